// What the hub shows, decided from the user's document and the artist's orders.
import type { DocumentReference } from 'firebase/firestore';
import {
  hasUnreadActivity,
  type UnreadActivity,
} from '@/components/work_order_list_item/unread_activity';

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

/** The work-orders mark: an unread update for one of the orders or a message in their chats. */
export function hasUnreadWork(orders: HubOrder[], activity: UnreadActivity): boolean {
  return orders.some((order) => hasUnreadActivity(activity, order));
}
