// The order page records what the server holds as paid by the buyer but the app never recorded,
// with the checkout pages' own writes.
import { currentUserDocument } from '@/auth/firebase_auth/current_user';
import type { OrderAddonChargesRecord } from '@/backend/schema/order_addon_charges_record';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { fetchAddonChargeSummary } from '@/components/addon_charge_list/pay_now';
import { SummaryCheckoutModel } from '@/components/checkout/checkout_page_model';
import { useRecordHeldPayment } from '@/components/checkout/held_payment';
import { readPaymentSummary } from '@/components/checkout/payment_summary';
import { createModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { recordAddonPayment } from '../addon_order_summary/addon_payment_writes';
import { recordOrderPayment } from '../order_review_screen/order_review_writes';
import { fetchOrderSummary } from './order_page_actions';

/**
 * The order awaiting the buyer's payment: one the server holds is recorded at once. Taps go
 * through the returned checkout's proceed, so one made meanwhile joins the recording.
 */
export function useHeldOrderPayment(order: OrdersRecord): SummaryCheckoutModel {
  const checkout = createModel(SummaryCheckoutModel);
  const theme = usePeloraTheme();
  const artistRef = order.artistUserRef;
  useRecordHeldPayment(
    artistRef && { purpose: 'order', id: order.reference.id },
    async () =>
      readPaymentSummary(
        (await fetchOrderSummary(order, currentUserDocument?.address)).jsonBody,
        'order',
      ),
    (summary) =>
      checkout.proceed(async () => {
        const artist = await UsersRecord.getDocumentOnce(artistRef!);
        await recordOrderPayment(checkout, order, artistRef!, summary, artist.termsOfService, () =>
          checkout.payThroughSheet(summary, undefined, theme),
        );
      }),
  );
  return checkout;
}

/** An extra charge awaiting the buyer's payment: one the server holds is recorded at once. */
export function HeldChargePayment({
  charge,
  order,
}: {
  charge: OrderAddonChargesRecord;
  order: OrdersRecord;
}) {
  const checkout = createModel(SummaryCheckoutModel);
  const theme = usePeloraTheme();
  const artistRef = order.artistUserRef;
  useRecordHeldPayment(
    artistRef && { purpose: 'addon_charge', id: charge.reference.id },
    async () => {
      const response = await fetchAddonChargeSummary(
        charge.reference.id,
        currentUserDocument?.address,
      );
      return readPaymentSummary(response?.jsonBody, 'addon');
    },
    (summary) =>
      recordAddonPayment(
        checkout,
        { chargeRef: charge.reference, orderRef: order.reference, artistRef: artistRef!, summary },
        () => checkout.payThroughSheet(summary, undefined, theme),
      ),
  );
  return null;
}
