import type { OrdersRecord } from '@/backend/schema/orders_record';
import { showWorkspaceSheet } from '@/components/addon_charge_sheets/show_workspace_sheet';
import { CommissionReceiptWidget } from './commission_receipt_widget';

/** "View order receipt": settles when the sheet has closed. */
export function openCommissionReceipt(order: OrdersRecord): Promise<unknown> {
  return showWorkspaceSheet(() => <CommissionReceiptWidget order={order} />);
}
