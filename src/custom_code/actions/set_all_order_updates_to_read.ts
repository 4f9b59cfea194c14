import {
  collection,
  getDocs,
  Timestamp,
  query,
  updateDoc,
  where,
  type DocumentReference,
} from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';

/**
 * Marks the order's unread updates addressed to this user as read, one after another; with
 * arrivedBy, only those made by then (an update without a time counts as made before).
 */
export async function setAllOrderUpdatesToRead(
  orderRef: DocumentReference,
  userRef: DocumentReference,
  arrivedBy?: Date,
): Promise<void> {
  const unread = await getDocs(
    query(
      collection(firestore(), 'order_updates'),
      where('order_ref', '==', orderRef),
      where('receiving_user_ref', '==', userRef),
      where('unread', '==', true),
    ),
  );
  for (const update of unread.docs) {
    const made: unknown = update.get('update_time');
    if (arrivedBy && made instanceof Timestamp && made.toMillis() > arrivedBy.getTime()) continue;
    await updateDoc(update.ref, { unread: false });
  }
}
