// The buyer's acceptance: the order update and the completed status land together, and only
// once the server has them (offline the acceptance fails instead of showing as done).
import { doc } from 'firebase/firestore';
import { commitTogether } from '@/components/order_status/order_writes';
import {
  OrderUpdatesRecord,
  createOrderUpdatesRecordData,
} from '@/backend/schema/order_updates_record';
import { createOrdersRecordData, type OrdersRecord } from '@/backend/schema/orders_record';

export async function acceptFinalProduct(order: OrdersRecord): Promise<void> {
  await commitTogether((transaction) => {
    transaction.set(
      doc(OrderUpdatesRecord.collection),
      createOrderUpdatesRecordData({
        updateName: 'final_product_accepted',
        orderRef: order.reference,
        updateTime: new Date(),
        receivingUserRef: order.artistUserRef ?? undefined,
      }),
    );
    transaction.update(
      order.reference,
      createOrdersRecordData({ orderStatus: 'completed', isActive: false }),
    );
  });
}
