// What the hub shows, decided from the user's document and the artist's orders.
import type { DocumentReference } from 'firebase/firestore';
import { checkStringOverlap } from '@/pelora/custom_functions';

export interface PayoutKeys {
  stripeAccountId: string;
  stripeDetailsSubmitted: boolean;
  stripeSetupComplete: boolean;
}

export type PayoutCardKind = 'setup' | 'incomplete' | 'pending';

/** Which payout-account card shows; none once set-up is complete. */
export function payoutCardKind(user: PayoutKeys): PayoutCardKind | null {
  if (user.stripeSetupComplete) return null;
  if (user.stripeAccountId === '') return 'setup';
  return user.stripeDetailsSubmitted ? 'pending' : 'incomplete';
}

/** Open commissions and the earnings link need a complete account that has an id. */
export function payoutsReady(user: PayoutKeys): boolean {
  return user.stripeAccountId !== '' && user.stripeSetupComplete;
}

interface HubOrder {
  readonly reference: DocumentReference;
  readonly orderStatus: string;
  readonly orderChatRef: DocumentReference | null;
}

/** The requests waiting for an answer, newest first as delivered. */
export function pendingOrders<T extends HubOrder>(orders: T[]): T[] {
  return orders.filter((order) => order.orderStatus === 'request_pending');
}

const idOf = (reference: DocumentReference | null) => reference?.id ?? null;
const ids = (references: Array<DocumentReference | null>) =>
  references.map(idOf).filter((id): id is string => id !== null);

/**
 * The work-orders mark: an unread update for one of the orders, else an unread message in one
 * of their chats. Documents are matched by id, as their references may come in other forms.
 */
export function hasUnreadWork(
  orders: HubOrder[],
  unreadUpdateOrderRefs: Array<DocumentReference | null>,
  unreadMessageChatRefs: Array<DocumentReference | null>,
): boolean {
  return (
    checkStringOverlap(ids(unreadUpdateOrderRefs), ids(orders.map((order) => order.reference))) ||
    checkStringOverlap(ids(unreadMessageChatRefs), ids(orders.map((order) => order.orderChatRef)))
  );
}

/** The most values the database takes in one "in" filter. */
export const maxInValues = 30;

/** The orders' distinct chats, in groups small enough for one query each. */
export function chatChunks(orders: HubOrder[]): DocumentReference[][] {
  const byPath = new Map<string, DocumentReference>();
  for (const { orderChatRef } of orders)
    if (orderChatRef) byPath.set(orderChatRef.path, orderChatRef);
  const chats = [...byPath.values()];
  const chunks: DocumentReference[][] = [];
  for (let start = 0; start < chats.length; start += maxInValues) {
    chunks.push(chats.slice(start, start + maxInValues));
  }
  return chunks;
}
