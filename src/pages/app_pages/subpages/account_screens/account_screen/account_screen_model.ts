import { FocusNode } from '@/pelora/focus_node';
import { PeloraModel } from '@/pelora/pelora_model';

export class AccountScreenModel extends PeloraModel {
  readonly unfocusNode = new FocusNode();
  /** Once set, the switch shows this value whatever the document or theme do. */
  darkModeSwitchValue: boolean | null = null;
  nsfwSwitchValue: boolean | null = null;

  initState(): void {}

  setDarkModeSwitchValue(value: boolean): void {
    this.darkModeSwitchValue = value;
  }

  setNsfwSwitchValue(value: boolean): void {
    this.nsfwSwitchValue = value;
  }

  dispose(): void {
    this.unfocusNode.dispose();
  }
}
