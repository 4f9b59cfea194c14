// One entry of a commission's history.
import { buildStruct, defineStruct, type StructOf } from './qv_firebase_struct';
import { dateTime, text, type FieldInputs } from '@/backend/schema/util/schema_fields';
import { getStructFirestoreData } from '@/backend/schema/util/struct_write';

/**
 * Defines the stored form of a history entry, with a builder that lets the caller choose the
 * create flag.
 */
const commissionUpdateFields = {
  updateAt: dateTime('update_at'),
  updateType: text('update_type'),
  newStatus: text('new_status'),
};

export const CommissionUpdateStruct = defineStruct(
  'CommissionUpdateStruct',
  commissionUpdateFields,
);
export type CommissionUpdateStruct = StructOf<typeof commissionUpdateFields>;

type CommissionUpdateStructValues = FieldInputs<typeof commissionUpdateFields> & {
  create?: boolean;
};

/**
 * The flag is split from the values because buildStruct treats the rest as fields. An entry
 * without newStatus has no new_status key in its toMap result.
 */
export function createCommissionUpdateStruct({
  create = false,
  ...values
}: CommissionUpdateStructValues = {}): CommissionUpdateStruct {
  return buildStruct(CommissionUpdateStruct, values, { create });
}

export const getCommissionUpdateFirestoreData = getStructFirestoreData;
