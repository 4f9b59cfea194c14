// Payment-service ids of an order's payment.
import { buildStruct, defineStruct, type StructOf } from './qv_firebase_struct';
import { text, type FieldInputs } from '@/backend/schema/util/schema_fields';
import { addStructData, getStructFirestoreData } from '@/backend/schema/util/struct_write';

/**
 * The stored keys are snake case and differ from the member names; documents are read by the key,
 * so changing one cuts off the values already stored under it.
 */
const stripeDataFields = {
  paymentIntentId: text('payment_intent_id'),
  transferId: text('transfer_id'),
  refundId: text('refund_id'),
  taxTransactionId: text('tax_transaction_id'),
  taxCalculationId: text('tax_calculation_id'),
};

export const StripeDataStruct = defineStruct('StripeDataStruct', stripeDataFields);
export type StripeDataStruct = StructOf<typeof stripeDataFields>;

type StripeDataStructValues = FieldInputs<
  typeof stripeDataFields,
  'paymentIntentId' | 'taxCalculationId'
> & {
  clearUnsetFields?: boolean;
};

/**
 * The flag is taken out of the rest, so it never reaches buildStruct as if it were a field. It is
 * true when left out or undefined; only an explicit false turns it off.
 */
export function createStripeDataStruct({
  clearUnsetFields = true,
  ...values
}: StripeDataStructValues = {}): StripeDataStruct {
  return buildStruct(StripeDataStruct, values, { clearUnsetFields });
}

/**
 * Plain aliases of the shared writers: a change in struct_write reaches this struct as well.
 */
export const getStripeDataFirestoreData = getStructFirestoreData;
export const addStripeDataStructData = addStructData;
