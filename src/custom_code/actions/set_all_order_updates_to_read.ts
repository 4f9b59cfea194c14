import {
  collection,
  getDocs,
  query,
  updateDoc,
  where,
  type DocumentReference,
} from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';

/** Marks the order's unread updates addressed to this user as read, one after another. */
export async function setAllOrderUpdatesToRead(
  orderRef: DocumentReference,
  userRef: DocumentReference,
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
    await updateDoc(update.ref, { unread: false });
  }
}
