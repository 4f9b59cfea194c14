// The artist's acceptance of a request: price in cents and a message.
import { buildStruct, defineStruct, type StructOf } from './qv_firebase_struct';
import { amount, text, type FieldInputs } from '@/backend/schema/util/schema_fields';
import { addStructData, getStructFirestoreData } from '@/backend/schema/util/struct_write';

/**
 * Describes the stored acceptance once, as a field table, and derives from it the class that reads
 * it and the builder that fills it.
 */
const commissionRequestAcceptedFields = {
  totalPrice: amount('total_price'),
  message: text('message'),
  termsAndConditions: text('terms_and_conditions'),
};

export const CommissionRequestAcceptedStruct = defineStruct(
  'CommissionRequestAcceptedStruct',
  commissionRequestAcceptedFields,
);
export type CommissionRequestAcceptedStruct = StructOf<typeof commissionRequestAcceptedFields>;

/**
 * The builder takes only the price and the message. Terms and conditions remain in the table, so a
 * stored value is still read, compared and included in toMap.
 */
type CommissionRequestAcceptedStructValues = FieldInputs<
  typeof commissionRequestAcceptedFields,
  'totalPrice' | 'message'
>;

export function createCommissionRequestAcceptedStruct(
  values: CommissionRequestAcceptedStructValues = {},
): CommissionRequestAcceptedStruct {
  // The empty flags object turns clear, create and delete off.
  return buildStruct(CommissionRequestAcceptedStruct, values, {});
}

export const getCommissionRequestAcceptedFirestoreData = getStructFirestoreData;
export const addCommissionRequestAcceptedStructData = addStructData;
