import type { DocumentReference } from 'firebase/firestore';
import { CreateOrderChargeSheetWidget } from './create_order_charge_sheet_widget';
import { showWorkspaceSheet } from './show_workspace_sheet';

/** The artist's "Add a charge": settles when the sheet has closed. */
export function openCreateOrderChargeSheet(orderRef: DocumentReference): Promise<unknown> {
  return showWorkspaceSheet(() => <CreateOrderChargeSheetWidget orderRef={orderRef} />);
}
