// The error of a failed or closed payment sheet; no message when the user closed it.
import { buildStruct, defineStruct, type StructOf } from './qv_firebase_struct';
import { text, type FieldInputs } from '@/backend/schema/util/schema_fields';

const stripeDataResponseErrorFields = {
  errorMessage: text('error_message'),
};

export const StripeDataResponseErrorStruct = defineStruct(
  'StripeDataResponseErrorStruct',
  stripeDataResponseErrorFields,
);
export type StripeDataResponseErrorStruct = StructOf<typeof stripeDataResponseErrorFields>;

type StripeDataResponseErrorStructValues = FieldInputs<typeof stripeDataResponseErrorFields>;

export function createStripeDataResponseErrorStruct(
  values: StripeDataResponseErrorStructValues = {},
): StripeDataResponseErrorStruct {
  return buildStruct(StripeDataResponseErrorStruct, values, { clearUnsetFields: true });
}
