// The three notification choices: how each is read (absent counts as on) and its one-key write.
import type { DocumentData } from 'firebase/firestore';
import { createNotificationPreferencesStruct } from '@/backend/schema/structs/notification_preferences_struct';
import { createPushNotificationStruct } from '@/backend/schema/structs/push_notification_struct';
import { createUsersRecordData, type UsersRecord } from '@/backend/schema/users_record';

export type NotificationChoice = 'emailOptIn' | 'watchlistCommission' | 'newWatcher';

function stored(value: unknown): boolean {
  return typeof value === 'boolean' ? value : true;
}

/** What a switch starts from: the stored preference, on when none is stored. */
export function initialChoice(user: UsersRecord | null, choice: NotificationChoice): boolean {
  const settings = user?.notificationSettings;
  if (!settings) return true;
  if (choice === 'emailOptIn') return stored(settings.presentValue('emailMarketingOptIn'));
  const push = settings.pushNotificationPreferences;
  return stored(
    push.presentValue(choice === 'newWatcher' ? 'newWatcher' : 'newCommissionFromWatchlist'),
  );
}

/** The update that changes this one stored preference and nothing else. */
export function choiceUpdate(choice: NotificationChoice, value: boolean): DocumentData {
  const notificationSettings =
    choice === 'emailOptIn'
      ? createNotificationPreferencesStruct({ emailMarketingOptIn: value })
      : createNotificationPreferencesStruct({
          pushNotificationPreferences: createPushNotificationStruct(
            choice === 'newWatcher' ? { newWatcher: value } : { newCommissionFromWatchlist: value },
          ),
        });
  return createUsersRecordData({ notificationSettings });
}
