// A billing address.
import { buildStruct, defineStruct, type StructOf } from './qv_firebase_struct';
import { text, type FieldInputs } from '@/backend/schema/util/schema_fields';
import { addStructData, getStructFirestoreData } from '@/backend/schema/util/struct_write';

/**
 * Ties both address members to their stored keys, from which the class and its builder are
 * derived.
 */
const addressFields = {
  zipCode: text('zip_code'),
  countryCode: text('country_code'),
};

export const AddressStruct = defineStruct('AddressStruct', addressFields);
export type AddressStruct = StructOf<typeof addressFields>;

type AddressStructValues = FieldInputs<typeof addressFields>;

/**
 * Every write flag is off. With only zipCode '2' given, toMap holds zip_code alone, and the
 * country is left out instead of being set to null.
 */
export function createAddressStruct(values: AddressStructValues = {}): AddressStruct {
  return buildStruct(AddressStruct, values, {});
}

export const getAddressFirestoreData = getStructFirestoreData;
export const addAddressStructData = addStructData;
