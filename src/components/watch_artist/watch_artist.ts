// One watched_users document per watcher and artist: found whatever its is_active, created on
// the first watch, switched on and off afterwards, never deleted.
import {
  addDoc,
  getDocs,
  limit,
  query,
  updateDoc,
  where,
  type DocumentReference,
} from 'firebase/firestore';
import { queryWatchedUsersRecord } from '@/backend/backend';
import {
  WatchedUsersRecord,
  createWatchedUsersRecordData,
} from '@/backend/schema/watched_users_record';
import type { Observable } from 'rxjs';

/** The pair's document, active or not; null when the watcher never watched the artist. */
export async function findWatch(
  watcher: DocumentReference,
  artist: DocumentReference,
): Promise<WatchedUsersRecord | null> {
  const found = await getDocs(
    query(
      WatchedUsersRecord.collection,
      where('watcher_user_id', '==', watcher),
      where('watched_user_id', '==', artist),
      limit(1),
    ),
  );
  const [snapshot] = found.docs;
  return snapshot ? WatchedUsersRecord.fromSnapshot(snapshot) : null;
}

/**
 * Watches the artist: re-activates the pair's document (given, or looked up) keeping its first
 * watch time, or creates it when there is none.
 */
export async function watchArtist(
  watcher: DocumentReference,
  artist: DocumentReference,
  known: WatchedUsersRecord | null = null,
): Promise<void> {
  const now = new Date();
  const existing = known ?? (await findWatch(watcher, artist));
  if (existing) {
    await updateDoc(
      existing.reference,
      createWatchedUsersRecordData({ isActive: true, lastActiveWatchTimestamp: now }),
    );
    return;
  }
  await addDoc(
    WatchedUsersRecord.collection,
    createWatchedUsersRecordData({
      isActive: true,
      watchedUserId: artist,
      watcherUserId: watcher,
      initialWatchTimestamp: now,
      lastActiveWatchTimestamp: now,
    }),
  );
}

/** Ends a watch; the document stays, so a later watch finds it again. */
export async function unwatchArtist(watch: WatchedUsersRecord): Promise<void> {
  await updateDoc(watch.reference, createWatchedUsersRecordData({ isActive: false }));
}

/** The watcher's documents, active or not, kept live. */
export function watchesOf(watcher: DocumentReference): Observable<WatchedUsersRecord[]> {
  return queryWatchedUsersRecord((watches) =>
    query(watches, where('watcher_user_id', '==', watcher)),
  );
}
