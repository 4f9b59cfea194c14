import type { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { OrderAddonChargeListModel } from '@/components/addon_charge_list/order_addon_charge_list_model';
import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import { FocusNode } from '@/pelora/focus_node';
import { PeloraModel } from '@/pelora/pelora_model';

export class OrderDetailsScreenModel extends PeloraModel {
  readonly unfocusNode = new FocusNode();
  /** The commission read by "Accept request" for a welcome-commission order. */
  commissionDocument: CommissionsRecord | null = null;
  /** The payment summary fetched by "Accept and pay". */
  paymentSummaryResult: ApiCallResponse | null = null;
  /** The embedded add-on charge list's model, handed down to it. */
  orderAddonChargeListModel!: OrderAddonChargeListModel;
  /** The final-products panel is open; it starts open. */
  finalProductsExpanded = true;
  /** The content type of the final product whose download was tapped last. */
  mimeType: string | null = null;

  toggleFinalProducts(): void {
    this.finalProductsExpanded = !this.finalProductsExpanded;
  }

  initState(): void {
    this.orderAddonChargeListModel = new OrderAddonChargeListModel();
  }

  dispose(): void {
    this.unfocusNode.dispose();
    this.orderAddonChargeListModel.dispose();
  }
}
