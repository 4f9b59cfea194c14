// Tests only: orders, chats, messages and updates between two users, written with the admin SDK
// (each party's half belongs to someone else than the signed-in test user).
import { Timestamp, doc, type DocumentData, type DocumentReference } from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import { adminAdd, adminSet } from '../../../test/admin_data';

/**
 * Builds a reference without reading or writing, so the user document need not exist.
 */
export const userRef = (uid: string) => doc(firestore(), `users/${uid}`);

/**
 * The caller's data is spread last and overrides the defaults, the empty display name among them.
 */
export function userDoc(uid: string, data: DocumentData = {}): Promise<DocumentReference> {
  return adminSet(userRef(uid), { uid, email: `${uid}@test.vesmar`, display_name: '', ...data });
}

/**
 * The buyer comes first in users and is also user_a; the artist is user_b.
 */
export function chatBetween(buyerUid: string, artistUid: string): Promise<DocumentReference> {
  const users = [userRef(buyerUid), userRef(artistUid)];
  return adminAdd('chats', { users, user_a: users[0], user_b: users[1] });
}

/**
 * A chat left out or null is stored as a null order_chat_ref.
 */
export interface OrderParties {
  buyerUid: string;
  artistUid: string;
  chat?: DocumentReference | null;
}

/** An order between the two; minutesAgo orders them in time. */
export function orderBetween(
  { buyerUid, artistUid, chat = null }: OrderParties,
  data: DocumentData & { minutesAgo?: number } = {},
): Promise<DocumentReference> {
  // minutesAgo is split off so that it never lands in the document; 5 gives an ordered_time
  // 300,000 ms before now. The remaining fields are spread last, so an explicit ordered_time or
  // order_status wins.
  const { minutesAgo = 0, ...fields } = data;
  return adminAdd('orders', {
    order_status: 'request_pending',
    commission_title: 'Portrait',
    ordered_time: Timestamp.fromMillis(Date.now() - minutesAgo * 60_000),
    buyer_id: buyerUid,
    buyer_user_ref: userRef(buyerUid),
    artist_id: artistUid,
    artist_user_ref: userRef(artistUid),
    order_chat_ref: chat,
    is_active: true,
    cancel_requested: false,
    ...fields,
  });
}

/**
 * fromUid is the sender, so the message counts as unread activity for the other party only.
 */
export function messageIn(chat: DocumentReference, fromUid: string, unread = true) {
  return adminAdd('chat_messages', {
    chat,
    user: userRef(fromUid),
    text: 'Hello',
    timestamp: Timestamp.now(),
    unread,
  });
}

/**
 * toUid is the receiver, the field by which the unread reads select updates.
 */
export function updateFor(order: DocumentReference, toUid: string, unread = true) {
  return adminAdd('order_updates', {
    update_name: 'order_accepted',
    order_ref: order,
    update_time: Timestamp.now(),
    unread,
    receiving_user_ref: userRef(toUid),
  });
}
