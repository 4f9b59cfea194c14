// What a paid add-on charge stores, in the order it is written, and who is told.
import { setDoc, updateDoc, type DocumentReference } from 'firebase/firestore';
import type { StripeDataResponseStruct } from '@/backend/schema/structs/stripe_data_response_struct';
import type { SummaryCheckoutModel } from '@/components/checkout/checkout_page_model';
import { createOrderAddonChargesRecordData } from '@/backend/schema/order_addon_charges_record';
import { createOrderUpdatesRecordData } from '@/backend/schema/order_updates_record';
import { createOrderPaymentStruct } from '@/backend/schema/structs/order_payment_struct';
import type { PaymentWrite } from '@/components/checkout/paid_checkout';
import type { PaymentSummary } from '@/components/checkout/payment_summary';

/**
 * Turns null into undefined for the struct builders. Only null and undefined are replaced, so a
 * tax of 0 stays 0.
 */
const orNothing = <T>(value: T | null): T | undefined => value ?? undefined;

export interface AddonPayment {
  chargeRef: DocumentReference;
  orderRef: DocumentReference;
  artistRef: DocumentReference;
  summary: PaymentSummary;
  /**
   * Chosen before the payment, so running the write again with this reference overwrites one
   * update instead of adding a second.
   */
  orderUpdateRef: DocumentReference;
}

/**
 * Returns functions, not started writes. Nothing reaches Firestore until the checkout calls them,
 * which lets it take the payment first.
 */
export function addonPaymentWrites({
  chargeRef,
  orderRef,
  artistRef,
  summary,
  orderUpdateRef,
}: AddonPayment): PaymentWrite[] {
  // The charge comes first, as it marks the money as received; the artist's order update follows.
  // The outer paymentIntentId is the one handed in by the checkout, while the one inside
  // paymentData comes from the summary.
  return [
    (paymentIntentId) =>
      updateDoc(
        chargeRef,
        createOrderAddonChargesRecordData({
          paymentIntentId,
          status: 'paid',
          paymentData: createOrderPaymentStruct({
            paymentDate: new Date(),
            totalPrice: orNothing(summary.total.amount),
            serviceFee: orNothing(summary.serviceFee.amount),
            taxAmount: orNothing(summary.tax.amount),
            paymentIntentId: orNothing(summary.paymentIntentId),
            taxCalculationId: orNothing(summary.taxCalcId),
          }),
        }),
      ),
    () =>
      setDoc(
        orderUpdateRef,
        createOrderUpdatesRecordData({
          updateName: 'Addon payment recieved',
          orderRef,
          updateTime: new Date(),
          receivingUserRef: artistRef,
        }),
      ),
  ];
}

/**
 * The charge's payment taken by pay (the sheet, or the intent the server holds as paid) and
 * recorded by model's checkout; true once recorded.
 */
export function recordAddonPayment(
  model: SummaryCheckoutModel,
  payment: Omit<AddonPayment, 'orderUpdateRef'>,
  pay: () => Promise<StripeDataResponseStruct>,
): Promise<boolean> {
  // The writes and the notification are prepared up front, but pay is passed as a function, so
  // calling payAndRecord decides when money moves. Only the artist is notified, with the order as
  // the target page's parameter.
  return model.payAndRecord(
    pay,
    addonPaymentWrites({ ...payment, orderUpdateRef: model.orderUpdateRef() }),
    {
      userRefs: [payment.artistRef],
      notificationTitle: 'Addon payment recieved!',
      notificationText: 'An addon has been paid for on one of your orders!',
      initialPageName: 'OrderDetailsScreen',
      parameterData: { referenceId: payment.orderRef },
      notificationSound: 'default',
    },
  );
}
