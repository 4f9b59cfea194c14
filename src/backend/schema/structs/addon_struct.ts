// A paid option of a commission; prices in whole dollars.
import { buildStruct, defineStruct, withPlainFlags, type StructOf } from './qv_firebase_struct';
import { amount, int, text, type FieldInputs } from '@/backend/schema/util/schema_fields';
import { getStructFirestoreData, getStructListFirestoreData } from '@/backend/schema/util/struct_write';

/**
 * Maps the add-on members to their stored keys; the class, its instance type and the builder all
 * derive from this table, so a field added here reaches all three.
 */
const addonFields = {
  title: text('title'),
  days: int('days'),
  id: text('id'),
  price: amount('price'),
};

export const AddonStruct = defineStruct('AddonStruct', addonFields);
export type AddonStruct = StructOf<typeof addonFields>;

type AddonStructValues = FieldInputs<typeof addonFields> & {
  clearUnsetFields?: boolean;
};

/**
 * Clearing of unset fields is on unless the caller turns it off, while create and delete stay off.
 */
export function createAddonStruct({
  clearUnsetFields = true,
  ...values
}: AddonStructValues = {}): AddonStruct {
  return buildStruct(AddonStruct, values, { clearUnsetFields });
}

export const getAddonFirestoreData = getStructFirestoreData;
export const getAddonListFirestoreData = getStructListFirestoreData;
/**
 * Changes the flags on the very struct it is given and returns that object, not a copy.
 */
export const updateAddonStruct = withPlainFlags<AddonStruct>;
