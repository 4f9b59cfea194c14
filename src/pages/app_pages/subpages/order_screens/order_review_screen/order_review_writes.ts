// What a paid order stores, in the order it is written.
import { setDoc, updateDoc, type DocumentReference } from 'firebase/firestore';
import { createOrderUpdatesRecordData } from '@/backend/schema/order_updates_record';
import { createOrdersRecordData, type OrdersRecord } from '@/backend/schema/orders_record';
import { createOrderPaymentStruct } from '@/backend/schema/structs/order_payment_struct';
import { createStripeDataStruct } from '@/backend/schema/structs/stripe_data_struct';
import type { PaymentSummary } from '@/components/checkout/payment_summary';
import type { PaymentWrite } from '@/components/checkout/paid_checkout';

const orNothing = <T>(value: T | null): T | undefined => value ?? undefined;

export function orderPaymentWrites(
  order: OrdersRecord,
  summary: PaymentSummary,
  termsOfService: string,
  orderUpdateRef: DocumentReference,
): PaymentWrite[] {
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
