// The artist's delivery: only images are taken; the order moves to "pending_approval".
import mime from 'mime';
import { arrayUnion, type DocumentReference } from 'firebase/firestore';
import { createOrderUpdatesRecordData } from '@/backend/schema/order_updates_record';
import { createOrdersRecordData } from '@/backend/schema/orders_record';
import {
  getFinalProductFirestoreData,
  type FinalProductStruct,
} from '@/backend/schema/structs/final_product_struct';
import { commitTogether } from '@/components/order_status/order_writes';
import { hideCurrentSnackBar, showSnackBar } from '@/pelora/overlays/overlays';

const finalProductTypes = ['image/png', 'image/jpeg', 'image/gif'];

/** True for a PNG, JPEG or GIF; otherwise says "Invalid file format: <type>". */
export function validateFinalProductFormat(path: string): boolean {
  const type = mime.getType(path);
  if (type !== null && finalProductTypes.includes(type)) return true;
  hideCurrentSnackBar();
  showSnackBar(`Invalid file format: ${type ?? 'null'}`);
  return false;
}

/**
 * Appends the delivered entry, moves the order on and tells the buyer in an order update, all
 * committed on the server together or not at all (so a retry never appends twice).
 */
export async function recordDelivery(
  orderRef: DocumentReference,
  buyerRef: DocumentReference,
  delivery: FinalProductStruct,
  orderUpdateRef: DocumentReference,
): Promise<void> {
  await commitTogether((transaction) => {
    transaction.update(orderRef, {
      ...createOrdersRecordData({ orderStatus: 'pending_approval' }),
      final_products: arrayUnion(getFinalProductFirestoreData(delivery, true)),
    });
    transaction.set(
      orderUpdateRef,
      createOrderUpdatesRecordData({
        updateName: 'final_product_uploaded',
        orderRef,
        updateTime: new Date(),
        receivingUserRef: buyerRef,
      }),
    );
  });
}
