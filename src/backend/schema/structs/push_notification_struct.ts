// Which pushes a user wants.
import { buildStruct, defineStruct, type StructOf } from './qv_firebase_struct';
import { bool, type FieldInputs } from '@/backend/schema/util/schema_fields';
import { addStructData, getStructFirestoreData } from '@/backend/schema/util/struct_write';

/**
 * Holds the push choices that the notification preferences embed as a nested struct, with their
 * stored keys.
 */
const pushNotificationFields = {
  newCommissionFromWatchlist: bool('new_commission_from_watchlist'),
  newWatcher: bool('new_watcher'),
};

export const PushNotificationStruct = defineStruct(
  'PushNotificationStruct',
  pushNotificationFields,
);
export type PushNotificationStruct = StructOf<typeof pushNotificationFields>;

type PushNotificationStructValues = FieldInputs<typeof pushNotificationFields>;

/**
 * A choice not given is left unset and not stored as false: with only newWatcher true, toMap gives
 * new_watcher alone, and the other getter falls back to its field's default.
 */
export function createPushNotificationStruct(
  values: PushNotificationStructValues = {},
): PushNotificationStruct {
  return buildStruct(PushNotificationStruct, values, {});
}

export const getPushNotificationFirestoreData = getStructFirestoreData;
export const addPushNotificationStructData = addStructData;
