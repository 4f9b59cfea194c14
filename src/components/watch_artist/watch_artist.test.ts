/*
 * Follows one watcher and artist pair through watch, unwatch and watch again against Firestore.
 * Each step calls the app's own functions, then reads the documents back to check the active flag
 * and both timestamps. The steps build on each other: the first record read is the one later ended
 * and the baseline for the final comparisons.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signOut } from 'firebase/auth';
import { doc, getDocs, query, where } from 'firebase/firestore';
import { auth } from '@/backend/firebase/firebase';
import { firestore } from '@/backend/firebase/firestore';
import { WatchedUsersRecord } from '@/backend/schema/watched_users_record';
import { createSignedInUser } from '../../../test/users';
import { findWatch, unwatchArtist, watchArtist } from './watch_artist';

afterEach(() => signOut(auth()));

/**
 * Unlike findWatch, this query has no limit, so a second document for the same pair would show up
 * in the result.
 */
async function pairDocuments(watcherUid: string, artistUid: string) {
  const found = await getDocs(
    query(
      WatchedUsersRecord.collection,
      where('watcher_user_id', '==', doc(firestore(), 'users', watcherUid)),
      where('watched_user_id', '==', doc(firestore(), 'users', artistUid)),
    ),
  );
  return found.docs.map((snapshot) => WatchedUsersRecord.fromSnapshot(snapshot));
}

describe('watching an artist', () => {
  it(
    'keeps one document per pair through watch, unwatch and watch again',
    { timeout: 45_000 },
    async () => {
      const { uid } = await createSignedInUser('watcher');
      const watcher = doc(firestore(), 'users', uid);
      const artist = doc(firestore(), 'users', `artist-${uid}`);
      expect(await findWatch(watcher, artist)).toBeNull();

      await watchArtist(watcher, artist);
      const [first] = await pairDocuments(uid, artist.id);
      expect(first?.isActive).toBe(true);
      // A first watch writes one Date into both fields, so they match exactly.
      expect(first?.initialWatchTimestamp).toEqual(first?.lastActiveWatchTimestamp);

      await unwatchArtist(first!);
      const ended = await findWatch(watcher, artist);
      expect(ended?.reference.path).toBe(first!.reference.path);
      expect(ended?.isActive).toBe(false);

      // Watching again without the record at hand finds the ended watch instead of adding one.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await watchArtist(watcher, artist);
      const again = await pairDocuments(uid, artist.id);
      expect(again).toHaveLength(1);
      expect(again[0]).toMatchObject({ isActive: true });
      expect(again[0]!.initialWatchTimestamp).toEqual(first!.initialWatchTimestamp);
      // The 5 ms pause keeps the second Date out of the first one's millisecond; equal times would
      // fail this strict comparison.
      expect(again[0]!.lastActiveWatchTimestamp!.getTime()).toBeGreaterThan(
        first!.lastActiveWatchTimestamp!.getTime(),
      );
    },
  );
});
