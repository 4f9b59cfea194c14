// How a payment sheet ended; never stored.
import { buildStruct, defineStruct, type StructOf } from './qv_firebase_struct';
import { StripeDataStruct } from './stripe_data_struct';
import { StripeDataResponseErrorStruct } from './stripe_data_response_error_struct';
import { struct, type FieldInputs } from '@/backend/schema/util/schema_fields';

/**
 * Keys such as stripe_data appear in toMap(), while code reads the members by the names on the
 * left. Both members are structs with their own classes, so a nested value keeps its own keys, as
 * in { stripe_response_error: { error_message: 'Declined' } }.
 */
const stripeDataResponseFields = {
  stripeData: struct('stripe_data', StripeDataStruct),
  stripeResponseError: struct('stripe_response_error', StripeDataResponseErrorStruct),
};

export const StripeDataResponseStruct = defineStruct(
  'StripeDataResponseStruct',
  stripeDataResponseFields,
);
export type StripeDataResponseStruct = StructOf<typeof stripeDataResponseFields>;

type StripeDataResponseStructValues = FieldInputs<typeof stripeDataResponseFields>;

/** A member not given stands as an empty struct. */
export function createStripeDataResponseStruct(
  values: StripeDataResponseStructValues = {},
): StripeDataResponseStruct {
  // The ?? also replaces null, so both members reach buildStruct as set values: with no arguments,
  // toMap() has both keys, each over an empty map.
  const stripeData = values.stripeData ?? new StripeDataStruct();
  const stripeResponseError = values.stripeResponseError ?? new StripeDataResponseErrorStruct();
  return buildStruct(
    StripeDataResponseStruct,
    { stripeData, stripeResponseError },
    { clearUnsetFields: true },
  );
}
