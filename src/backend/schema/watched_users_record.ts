// Who watches which artist; a watch is switched off rather than deleted.
import { defineRecord, type RecordOf } from './util/firestore_record';
import { recordDataBuilder } from './util/record_data';
import { bool, dateTime, ref } from './util/schema_fields';

/**
 * A key missing from the document reads by its field's default: null for the references and dates,
 * false for the flag, so a watch stored without is_active counts as off.
 */
const watchedUsersFields = {
  watchedUserId: ref('watched_user_id'),
  watcherUserId: ref('watcher_user_id'),
  initialWatchTimestamp: dateTime('initial_watch_timestamp'),
  isActive: bool('is_active'),
  lastActiveWatchTimestamp: dateTime('last_active_watch_timestamp'),
};

export const WatchedUsersRecord = defineRecord(
  'WatchedUsersRecord',
  'watched_users',
  watchedUsersFields,
);
export type WatchedUsersRecord = RecordOf<typeof watchedUsersFields>;

/**
 * Null or absent values leave their keys out, so { isActive: false } builds just { is_active:
 * false }.
 */
export const createWatchedUsersRecordData = recordDataBuilder(watchedUsersFields, [
  'watchedUserId',
  'watcherUserId',
  'initialWatchTimestamp',
  'isActive',
  'lastActiveWatchTimestamp',
]);
