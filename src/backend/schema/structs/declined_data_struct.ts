// Why an artist declined a request.
import { buildStruct, defineStruct, type StructOf } from './qv_firebase_struct';
import { dateTime, text, type FieldInputs } from '@/backend/schema/util/schema_fields';
import { addStructData, getStructFirestoreData } from '@/backend/schema/util/struct_write';

/**
 * Lists the stored keys of a refusal; the class and a builder with all write flags off follow from
 * it.
 */
const declinedDataFields = {
  timestamp: dateTime('timestamp'),
  declineReason: text('decline_reason'),
  declineDescription: text('decline_description'),
};

export const DeclinedDataStruct = defineStruct('DeclinedDataStruct', declinedDataFields);
export type DeclinedDataStruct = StructOf<typeof declinedDataFields>;

type DeclinedDataStructValues = FieldInputs<typeof declinedDataFields>;

/**
 * Every value is optional. A timestamp and the reason 'Busy' give a toMap result with two keys,
 * and decline_description is left out.
 */
export function createDeclinedDataStruct(
  values: DeclinedDataStructValues = {},
): DeclinedDataStruct {
  return buildStruct(DeclinedDataStruct, values, {});
}

export const getDeclinedDataFirestoreData = getStructFirestoreData;
export const addDeclinedDataStructData = addStructData;
