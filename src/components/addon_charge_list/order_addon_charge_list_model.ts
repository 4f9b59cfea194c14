import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { PeloraModel } from '@/pelora/pelora_model';

/** Owned by the order page's model and handed down to the list. */
export class OrderAddonChargeListModel extends PeloraModel {
  /** Whether the panel shows its rows; a new list view starts expanded. */
  expanded = true;
  addonChargeSummaryResult: ApiCallResponse | null = null;

  expand(): void {
    this.expanded = true;
  }

  toggle(): void {
    this.expanded = !this.expanded;
  }

  initState(): void {}

  dispose(): void {}
}
