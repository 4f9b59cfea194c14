// Which orders of a list have unseen activity for the signed-in user, from two list-wide reads:
// the unread updates addressed to the user and the other parties' unread messages in the chats.
import type { DocumentReference } from 'firebase/firestore';

export interface UnreadActivity {
  /** Ids of the orders that an unread update addressed to the user names. */
  readonly updatedOrderIds: ReadonlySet<string>;
  /** Ids of the chats that hold an unread message of the other party. */
  readonly messagedChatIds: ReadonlySet<string>;
}

interface ListedOrder {
  readonly reference: DocumentReference;
  readonly orderChatRef: DocumentReference | null;
}

const idSet = (refs: ReadonlyArray<DocumentReference | null>) =>
  new Set(refs.flatMap((ref) => (ref ? [ref.id] : [])));

/** The activity that these unread updates' orders and unread messages' chats make. */
export function unreadActivityOf(
  updatedOrders: ReadonlyArray<DocumentReference | null>,
  messagedChats: ReadonlyArray<DocumentReference | null>,
): UnreadActivity {
  return { updatedOrderIds: idSet(updatedOrders), messagedChatIds: idSet(messagedChats) };
}

/** Documents are matched by id, as their references may come in other forms. */
export function hasUnreadActivity(activity: UnreadActivity, order: ListedOrder): boolean {
  return (
    activity.updatedOrderIds.has(order.reference.id) ||
    (order.orderChatRef !== null && activity.messagedChatIds.has(order.orderChatRef.id))
  );
}

/** The most values the database takes in one "in" filter. */
export const maxInValues = 30;
/**
 * The most chats one message query may name: the rules read each chat to admit its messages,
 * and allow ten document reads per query.
 */
export const chatsPerQuery = 10;

/** Values in groups of at most size, one "in" filter each. */
export function inChunks<T>(values: readonly T[], size = maxInValues): T[][] {
  const chunks: T[][] = [];
  for (let start = 0; start < values.length; start += size)
    chunks.push(values.slice(start, start + size));
  return chunks;
}

/** The orders' distinct chats, in groups small enough for one query each. */
export function chatChunks(orders: readonly ListedOrder[]): DocumentReference[][] {
  const byPath = new Map<string, DocumentReference>();
  for (const { orderChatRef } of orders)
    if (orderChatRef) byPath.set(orderChatRef.path, orderChatRef);
  return inChunks([...byPath.values()], chatsPerQuery);
}
