// A user that a user blocked, and when.
import { buildStruct, defineStruct, withPlainFlags, type StructOf } from './qv_firebase_struct';
import { dateTime, ref, type FieldInputs } from '@/backend/schema/util/schema_fields';
import { getStructFirestoreData } from '@/backend/schema/util/struct_write';

const userBlockFields = {
  blockTimestamp: dateTime('block_timestamp'),
  blockedUserRef: ref('blocked_user_ref'),
};

export const UserBlockStruct = defineStruct('UserBlockStruct', userBlockFields);
export type UserBlockStruct = StructOf<typeof userBlockFields>;

type UserBlockStructValues = FieldInputs<typeof userBlockFields>;

/**
 * No write flag is passed here, and the values type has none to offer; callers who need other
 * flags have to set them on the struct afterwards.
 */
export function createUserBlockStruct(values: UserBlockStructValues = {}): UserBlockStruct {
  return buildStruct(UserBlockStruct, values, {});
}

export const getUserBlockFirestoreData = getStructFirestoreData;
/**
 * This is the shared generic function with its type argument fixed; nothing is called or wrapped
 * at this point.
 */
export const updateUserBlockStruct = withPlainFlags<UserBlockStruct>;
