// What a paid add-on charge stores, in the order it is written.
import { setDoc, updateDoc, type DocumentReference } from 'firebase/firestore';
import { createOrderAddonChargesRecordData } from '@/backend/schema/order_addon_charges_record';
import { createOrderUpdatesRecordData } from '@/backend/schema/order_updates_record';
import { createOrderPaymentStruct } from '@/backend/schema/structs/order_payment_struct';
import type { PaymentWrite } from '@/components/checkout/paid_checkout';
import type { PaymentSummary } from '@/components/checkout/payment_summary';

const orNothing = <T>(value: T | null): T | undefined => value ?? undefined;

export interface AddonPayment {
  chargeRef: DocumentReference;
  orderRef: DocumentReference;
  artistRef: DocumentReference;
  summary: PaymentSummary;
  orderUpdateRef: DocumentReference;
}

export function addonPaymentWrites({
  chargeRef,
  orderRef,
  artistRef,
  summary,
  orderUpdateRef,
}: AddonPayment): PaymentWrite[] {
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
