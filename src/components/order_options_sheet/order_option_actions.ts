// The options rows that lead into the rest of the order workspace.
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { openCreateOrderChargeSheet } from '@/components/addon_charge_sheets/open_create_order_charge_sheet';
import { openCommissionReceipt } from '@/components/order_receipt_sheet/open_commission_receipt';
import { navigator, ParamType, serializeParam, NavParamExtensions } from '@/pelora/nav/nav';

/**
 * These labels must also be members of `OrderOptionRow`; the options widget spreads the record
 * below into its own full table of actions.
 */
type WorkspaceRow = 'Add a charge' | 'Add a tip' | 'View order receipt';

/**
 * Only builds the callbacks, so nothing opens until a row is tapped. Each one starts its work and
 * drops the promise, which lets the caller's tap handler stay synchronous. References and price
 * travel to the tip page as serialized query parameters taken from the `order` passed in.
 */
export function orderOptionActions(order: OrdersRecord): Record<WorkspaceRow, () => void> {
  return {
    'Add a charge': () => void openCreateOrderChargeSheet(order.reference),
    'Add a tip': () =>
      void navigator.pushNamed('OrderTipScreen', {
        queryParameters: NavParamExtensions.withoutNulls({
          orderRef: serializeParam(order.reference, ParamType.DocumentReference),
          artistRef: serializeParam(order.artistUserRef, ParamType.DocumentReference),
          commissionPrice: serializeParam(order.orderPayment.totalPrice, ParamType.int),
        }),
      }),
    'View order receipt': () => void openCommissionReceipt(order),
  };
}
