// A user's e-mail and push notification choices.
import { buildStruct, defineStruct, type StructOf } from './qv_firebase_struct';
import { PushNotificationStruct } from './push_notification_struct';
import { bool, struct, type FieldInputs } from '@/backend/schema/util/schema_fields';
import { addStructData, getStructFirestoreData } from '@/backend/schema/util/struct_write';

/**
 * Combines a plain choice with a nested struct of push choices; reading, comparing and mapping
 * pass through the inner struct's own class, and the builder adds the write flags for the outer
 * level.
 */
const notificationPreferencesFields = {
  emailMarketingOptIn: bool('email_marketing_opt_in'),
  pushNotificationPreferences: struct('push_notification_preferences', PushNotificationStruct),
};

export const NotificationPreferencesStruct = defineStruct(
  'NotificationPreferencesStruct',
  notificationPreferencesFields,
);
export type NotificationPreferencesStruct = StructOf<typeof notificationPreferencesFields>;

type NotificationPreferencesStructValues = FieldInputs<typeof notificationPreferencesFields> & {
  create?: boolean;
};

/**
 * The create flag applies to this struct only. A nested push struct keeps the flags from its own
 * builder, so create can be on outside and off inside.
 */
export function createNotificationPreferencesStruct({
  create = false,
  ...values
}: NotificationPreferencesStructValues = {}): NotificationPreferencesStruct {
  return buildStruct(NotificationPreferencesStruct, values, { create });
}

export const getNotificationPreferencesFirestoreData = getStructFirestoreData;
export const addNotificationPreferencesStructData = addStructData;
