// The buyer's acceptance: the order update and the completed status land together.
import { doc, writeBatch } from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import {
  OrderUpdatesRecord,
  createOrderUpdatesRecordData,
} from '@/backend/schema/order_updates_record';
import { createOrdersRecordData, type OrdersRecord } from '@/backend/schema/orders_record';

export async function acceptFinalProduct(order: OrdersRecord): Promise<void> {
  const batch = writeBatch(firestore());
  batch.set(
    doc(OrderUpdatesRecord.collection),
    createOrderUpdatesRecordData({
      updateName: 'final_product_accepted',
      orderRef: order.reference,
      updateTime: new Date(),
      receivingUserRef: order.artistUserRef ?? undefined,
    }),
  );
  batch.update(
    order.reference,
    createOrdersRecordData({ orderStatus: 'completed', isActive: false }),
  );
  await batch.commit();
}
