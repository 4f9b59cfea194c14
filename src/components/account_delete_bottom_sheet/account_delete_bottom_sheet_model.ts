/*
 * Holds the sheet's two ticks and the answer on whether deactivation is allowed, null until set.
 * The setters only store, so the widget redraws itself afterwards.
 */
import { PeloraModel } from '@/pelora/pelora_model';

export class AccountDeleteBottomSheetModel extends PeloraModel {
  dataRemovalAcknowledged: boolean | null = null;
  permanenceAcknowledged: boolean | null = null;
  deactivationEnabled: boolean | null = null;

  initState(): void {}

  /**
   * Compares with true, so an untouched null box counts as not ticked.
   */
  get bothAcknowledged(): boolean {
    return this.dataRemovalAcknowledged === true && this.permanenceAcknowledged === true;
  }

  setDataRemovalAcknowledged(value: boolean): void {
    this.dataRemovalAcknowledged = value;
  }

  setPermanenceAcknowledged(value: boolean): void {
    this.permanenceAcknowledged = value;
  }

  setDeactivationEnabled(value: boolean): void {
    this.deactivationEnabled = value;
  }

  dispose(): void {}
}
