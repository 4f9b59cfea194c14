// Test fixtures: documents and switches of the local stand-ins, written with the admin SDK (the
// switches' collection is closed to clients, and the orders belong to other test users).
import { doc, type DocumentReference } from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import { adminAdd, adminSet } from '../../../test/admin_data';
import { faultDocId, faultsCollection } from '../../../local-backend/functions/src/faults.js';

/** Makes one stand-in path answer badly for one subject. */
export async function switchFault(
  path: string,
  subject: string,
  fault: { mode: 'non_json' | 'fail' | 'drop'; field?: string },
) {
  await adminSet(`${faultsCollection}/${faultDocId(path, subject)}`, fault);
}

/** An order of the buyer that the artist accepted at a price in cents. */
export async function acceptedOrder(
  buyerUid: string,
  artistUid: string,
  totalPrice: number,
): Promise<DocumentReference> {
  return adminAdd('orders', {
    buyer_id: buyerUid,
    artist_id: artistUid,
    buyer_user_ref: doc(firestore(), 'users', buyerUid),
    artist_user_ref: doc(firestore(), 'users', artistUid),
    order_status: 'payment_pending',
    is_active: true,
    commission_request_accepted: { total_price: totalPrice },
  });
}

/** An artist document with a payout account, as the seed makes them. */
export async function payoutArtist(uid: string): Promise<string> {
  const account = `acct_local_test_${uid}`;
  await adminSet(
    doc(firestore(), 'users', uid),
    { uid, is_artist: true, stripe_account_id: account },
    { merge: true },
  );
  return account;
}
