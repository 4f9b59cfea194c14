// The order's extra charges, shown to its parties once there is at least one.
import { query, where } from 'firebase/firestore';
import { queryOrderAddonChargesRecord } from '@/backend/backend';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { OrderAddonChargeListWidget } from '@/components/addon_charge_list/order_addon_charge_list_widget';
import { wrapWithModel } from '@/pelora/pelora_model';
import { useLiveQuery } from '@/pelora/use_live_record';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { HeldChargePayment } from './held_payments';
import type { OrderDetailsScreenModel } from './order_details_screen_model';

export interface AddonChargesBlockProps {
  order: OrdersRecord;
  model: OrderDetailsScreenModel;
  redraw: () => void;
  /** The buyer's charges awaiting payment are checked for a payment the server holds. */
  isBuyer: boolean;
}

export function AddonChargesBlock({ order, model, redraw, isBuyer }: AddonChargesBlockProps) {
  const orderId = order.reference.id;
  const charges = useLiveQuery(`charges ${orderId}`, () =>
    queryOrderAddonChargesRecord((collection) =>
      query(collection, where('order_id', '==', orderId)),
    ),
  );
  if (charges.status === 'loading') return <PageSpinner />;
  // Shown by the whole list; an ended order then lists only what was paid.
  if (charges.status === 'failed' || charges.value.length === 0) return null;
  const shown = order.isActive ? charges.value : charges.value.filter((c) => c.status === 'paid');
  const awaiting = isBuyer ? shown.filter((c) => c.status === 'payment_pending') : [];
  return (
    <>
      {awaiting.map((charge) => (
        <HeldChargePayment key={charge.reference.id} charge={charge} order={order} />
      ))}
      {wrapWithModel(
        model.orderAddonChargeListModel,
        <OrderAddonChargeListWidget
          addonCharges={shown}
          orderRef={order.reference}
          artistRef={order.artistUserRef}
        />,
        redraw,
        true,
      )}
    </>
  );
}
