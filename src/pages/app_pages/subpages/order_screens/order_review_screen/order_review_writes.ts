// What a paid order stores, in the order it is written, and who is told.
import { setDoc, updateDoc, type DocumentReference } from 'firebase/firestore';
import type { StripeDataResponseStruct } from '@/backend/schema/structs/stripe_data_response_struct';
import { createOrderUpdatesRecordData } from '@/backend/schema/order_updates_record';
import { createOrdersRecordData, type OrdersRecord } from '@/backend/schema/orders_record';
import { createOrderPaymentStruct } from '@/backend/schema/structs/order_payment_struct';
import { createStripeDataStruct } from '@/backend/schema/structs/stripe_data_struct';
import type { SummaryCheckoutModel } from '@/components/checkout/checkout_page_model';
import type { PaymentSummary } from '@/components/checkout/payment_summary';
import type { PaymentWrite } from '@/components/checkout/paid_checkout';

/**
 * Replaces null but keeps 0, so a tax amount of 0 is stored as 0 and not treated as absent.
 */
const orNothing = <T>(value: T | null): T | undefined => value ?? undefined;

/**
 * Returns functions, not running writes: nothing is sent until the checkout calls them, and the
 * first needs the payment intent id that is known only after paying. The order comes first, then
 * the update entry addressed to the artist.
 */
export function orderPaymentWrites(
  order: OrdersRecord,
  summary: PaymentSummary,
  termsOfService: string,
  orderUpdateRef: DocumentReference,
): PaymentWrite[] {
  // The update's reference is fixed by the caller, so running the second write again overwrites
  // the same document instead of adding another. The dates are taken when a write runs, not when
  // the list is built.
  return [
    (paymentIntentId) =>
      updateDoc(
        order.reference,
        createOrdersRecordData({
          orderStatus: 'in_progress',
          tosAtPurchase: termsOfService,
          orderPayment: createOrderPaymentStruct({
            paymentDate: new Date(),
            totalPrice: orNothing(summary.total.amount),
            serviceFee: orNothing(summary.serviceFee.amount),
            taxAmount: orNothing(summary.tax.amount),
          }),
          stripeData: createStripeDataStruct({
            paymentIntentId,
            taxCalculationId: orNothing(summary.taxCalcId),
            clearUnsetFields: false,
          }),
        }),
      ),
    () =>
      setDoc(
        orderUpdateRef,
        createOrderUpdatesRecordData({
          updateName: 'Order payment recieved',
          orderRef: order.reference,
          updateTime: new Date(),
          receivingUserRef: orNothing(order.artistUserRef),
        }),
      ),
  ];
}

/**
 * The order's payment taken by pay (the sheet, or the intent the server holds as paid) and
 * recorded by model's checkout under the artist's terms; true once recorded.
 */
export function recordOrderPayment(
  model: SummaryCheckoutModel,
  order: OrdersRecord,
  artistRef: DocumentReference,
  summary: PaymentSummary,
  termsOfService: string,
  pay: () => Promise<StripeDataResponseStruct>,
): Promise<boolean> {
  // pay is handed over uncalled, leaving the checkout to decide when to run it. The writes are
  // built from the same summary and terms the caller passed, and the notification goes to the
  // artist alone, with the order's reference for the details screen it opens.
  return model.payAndRecord(
    pay,
    orderPaymentWrites(order, summary, termsOfService, model.orderUpdateRef()),
    {
      userRefs: [artistRef],
      notificationTitle: 'Payment recieved!',
      notificationText:
        'One of your commissions has been paid for, tap here to check out your work orders!',
      initialPageName: 'OrderDetailsScreen',
      parameterData: { referenceId: order.reference },
    },
  );
}
