// Which orders a list shows, in which order, and the values each row is built with.
import type { DocumentReference } from 'firebase/firestore';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { filterOrdersByStatus } from '@/pelora/custom_functions';

/** The buyer's orders tab: what needs the buyer first. */
export const buyerStatusGroups = [
  'payment_pending',
  'pending_approval',
  'in_progress',
  'request_pending',
  'completed',
  'cancelled',
  'declined',
] as const;

/** The artist's work orders: what needs the artist first. */
export const artistStatusGroups = [
  'request_pending',
  'in_progress',
  'pending_approval',
  'payment_pending',
  'completed',
  'cancelled',
  'declined',
] as const;

export const deletedText = '[deleted]';

export interface GroupedOrder {
  order: OrdersRecord;
  /** The row's identity: prefix, position in its group, "_of_", the group's size. */
  key: string;
}

/**
 * The orders of the known statuses, group after group in the given order, each group keeping
 * the delivered order; an order of any other status (empty included) is left out.
 */
export function groupOrders(
  orders: OrdersRecord[],
  statusGroups: readonly string[],
  keyPrefix: string,
): GroupedOrder[] {
  return statusGroups.flatMap((status) => {
    const group = filterOrdersByStatus(orders, status);
    return group.map((order, index) => ({
      order,
      key: `${keyPrefix}${index}_of_${group.length}`,
    }));
  });
}

export interface OrderRowValues {
  orderStatus: string;
  commissionTitle: string;
  orderedTime: Date | null;
  cancelRequested: boolean;
  orderChatRef: DocumentReference | null;
  orderRef: DocumentReference | null;
}

/** The values of a full row: placeholders for an empty status or title. */
export function fullRowValues(order: OrdersRecord): OrderRowValues {
  return {
    ...condensedRowValues(order),
    orderStatus: order.orderStatus || 'unknown',
    commissionTitle: order.commissionTitle || deletedText,
  };
}

/** The values of a compact card: the stored values as they are. */
export function condensedRowValues(order: OrdersRecord): OrderRowValues {
  return {
    orderStatus: order.orderStatus,
    commissionTitle: order.commissionTitle,
    orderedTime: order.orderedTime,
    cancelRequested: order.cancelRequested,
    orderChatRef: order.orderChatRef,
    orderRef: order.reference,
  };
}

/** A party's name as rows show it. */
export function partyName(displayName: string | null | undefined): string {
  return displayName ? displayName : deletedText;
}
