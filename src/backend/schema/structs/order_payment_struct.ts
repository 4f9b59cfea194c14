// A payment of an order or an extra charge; amounts in cents.
import { buildStruct, defineStruct, type StructOf } from './qv_firebase_struct';
import { amount, dateTime, text, type FieldInputs } from '@/backend/schema/util/schema_fields';
import { addStructData, getStructFirestoreData } from '@/backend/schema/util/struct_write';

/**
 * One table serves order payments and extra charges alike; the class and builder come from it, and
 * members that do not apply are simply left unset.
 */
const orderPaymentFields = {
  paymentDate: dateTime('payment_date'),
  totalPrice: amount('total_price'),
  serviceFee: amount('service_fee'),
  taxAmount: amount('tax_amount'),
  paymentIntentId: text('payment_intent_id'),
  taxCalculationId: text('tax_calculation_id'),
  refundId: text('refund_id'),
};

export const OrderPaymentStruct = defineStruct('OrderPaymentStruct', orderPaymentFields);
export type OrderPaymentStruct = StructOf<typeof orderPaymentFields>;

/**
 * The refund id is not accepted by the builder, though it is read from stored data. An extra
 * charge built with only totalPrice 1000 has total_price as the single key of its toMap result.
 */
type OrderPaymentStructValues = FieldInputs<
  typeof orderPaymentFields,
  'paymentDate' | 'totalPrice' | 'serviceFee' | 'taxAmount' | 'paymentIntentId' | 'taxCalculationId'
>;

export function createOrderPaymentStruct(
  values: OrderPaymentStructValues = {},
): OrderPaymentStruct {
  return buildStruct(OrderPaymentStruct, values, {});
}

export const getOrderPaymentFirestoreData = getStructFirestoreData;
export const addOrderPaymentStructData = addStructData;
