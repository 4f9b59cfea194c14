// Accounts: one document per user, at the account's user id.
import { AddressStruct } from './structs/address_struct';
import { NotificationPreferencesStruct } from './structs/notification_preferences_struct';
import { UserBlockStruct } from './structs/user_block_struct';
import { defineRecord, type RecordOf } from './util/firestore_record';
import { recordDataBuilder } from './util/record_data';
import { bool, dateTime, double, int, struct, structList, text } from './util/schema_fields';

/**
 * Every entry is read and type-tested when a record is built, so one stored value of the wrong
 * kind can make the whole account unreadable, even if no screen uses it. The stored key is the
 * text on the right; shortDescription is the one multi-word key in camel case and has to stay so
 * to match stored documents.
 */
const usersFields = {
  email: text('email'),
  photoUrl: text('photo_url'),
  uid: text('uid'),
  displayName: text('display_name'),
  createdTime: dateTime('created_time'),
  totalEarnings: double('total_earnings'),
  isArtist: bool('is_artist'),
  showNsfw: bool('show_nsfw'),
  description: text('description'),
  darkModeSetting: text('dark_mode_setting'),
  stripeAccountId: text('stripe_account_id'),
  stripeSetupComplete: bool('stripe_setup_complete'),
  birthdate: dateTime('birthdate'),
  userBlocks: structList('user_blocks', UserBlockStruct),
  stripeDetailsSubmitted: bool('stripe_details_submitted'),
  address: struct('address', AddressStruct),
  termsOfService: text('terms_of_service'),
  phoneNumber: text('phone_number'),
  notificationSettings: struct('notification_settings', NotificationPreferencesStruct),
  shortDescription: text('shortDescription'),
  lastActiveTime: dateTime('last_active_time'),
  role: text('role'),
  title: text('title'),
  watchCount: int('watch_count'),
  artistActivatedDate: dateTime('artist_activated_date'),
};

/**
 * The members are set once in the constructor, so a record is a snapshot of its document and does
 * not follow later writes.
 */
export const UsersRecord = defineRecord('UsersRecord', 'users', usersFields);
export type UsersRecord = RecordOf<typeof usersFields>;

/**
 * Names are members of the table, not stored keys. A field added to usersFields does not join this
 * list by itself; totalEarnings, userBlocks, role and watchCount, for example, are in the table
 * but not here.
 */
export const createUsersRecordData = recordDataBuilder(usersFields, [
  'email',
  'photoUrl',
  'uid',
  'displayName',
  'createdTime',
  'isArtist',
  'showNsfw',
  'description',
  'darkModeSetting',
  'birthdate',
  'address',
  'termsOfService',
  'phoneNumber',
  'notificationSettings',
]);
