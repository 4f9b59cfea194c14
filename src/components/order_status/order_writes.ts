// The shared steps of every action that changes an order: its writes are committed together or
// not at all, and the other party's push is asked only once they are committed.
import {
  doc,
  runTransaction,
  type DocumentData,
  type DocumentReference,
  type Transaction,
} from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import {
  createOrderUpdatesRecordData,
  OrderUpdatesRecord,
} from '@/backend/schema/order_updates_record';
import { triggerPushNotification } from '@/backend/push_notifications/push_notifications_util';

export type OrderUpdateName =
  | 'order_accepted'
  | 'price_updated'
  | 'order_declined'
  | 'Order payment recieved'
  | 'cancel_requested'
  | 'cancel_declined';

/** What the order update is added to. */
interface Writes {
  set(reference: DocumentReference, data: DocumentData): unknown;
}

/**
 * Commits the writes as one. A transaction rather than a batch: offline, a batch is queued and
 * shown as done at once, while a transaction fails and leaves the order as it was.
 */
export async function commitTogether(write: (transaction: Transaction) => void): Promise<void> {
  await runTransaction(firestore(), async (transaction) => {
    write(transaction);
  });
}

/** Adds the order update that tells receiver about the event (a new document, unread). */
export function addOrderUpdate(
  writes: Writes,
  orderRef: DocumentReference,
  updateName: OrderUpdateName,
  receiver: DocumentReference,
): void {
  writes.set(
    doc(OrderUpdatesRecord.collection),
    createOrderUpdatesRecordData({
      updateName,
      orderRef,
      updateTime: new Date(),
      receivingUserRef: receiver,
    }),
  );
}

export interface OrderPush {
  receiver: DocumentReference;
  title: string;
  text: string;
}

/** Asks for a push that opens the order page of orderRef; not awaited by the callers. */
export function pushOrderChange(orderRef: DocumentReference, push: OrderPush): void {
  void triggerPushNotification({
    initialPageName: 'OrderDetailsScreen',
    notificationTitle: push.title,
    notificationText: push.text,
    parameterData: { referenceId: orderRef },
    userRefs: [push.receiver],
  });
}

/** A party reference the order must carry; a document without it cannot be acted on. */
export function requiredRef(ref: DocumentReference | null, what: string): DocumentReference {
  if (!ref) throw new Error(`The order has no ${what}`);
  return ref;
}
