/*
 * Checks the block rules at two levels. The first suite feeds in-memory records to blockState and
 * compares the pair of flags it returns, with no write involved. The second signs in a fresh user,
 * seeds that user's document through the admin client, then runs blockUser and unblockUser from
 * the app's client. Results are read back through the admin client, so they show what was stored.
 */
import { doc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { firestore } from '@/backend/firebase/firestore';
import { UsersRecord } from '@/backend/schema/users_record';
import { Timestamp, db } from '../../../local-backend/seed/admin.mjs';
import { createSignedInUser } from '../../../test/users';
import { blockState } from './block_tests';
import { blockUser, unblockUser } from './user_block_writes';

const ref = (id: string) => doc(firestore(), 'users', id);
/**
 * Builds a record without storing it. Its entries carry only blocked_user_ref, which is enough
 * because hasBlocked compares nothing else.
 */
const user = (id: string, blocked: string[] = []) =>
  UsersRecord.getDocumentFromData(
    { uid: id, user_blocks: blocked.map((other) => ({ blocked_user_ref: ref(other) })) },
    ref(id),
  );

describe('block tests', () => {
  it.each([
    {
      name: 'neither',
      artist: user('artist'),
      viewer: 'buyer',
      blocks: [],
      result: [false, false],
    },
    {
      name: 'the viewer blocked the artist',
      artist: user('artist'),
      viewer: 'buyer',
      blocks: ['artist'],
      result: [false, true],
    },
    {
      name: 'the artist blocked the viewer',
      artist: user('artist', ['buyer']),
      viewer: 'buyer',
      blocks: [],
      result: [true, false],
    },
    {
      name: 'both',
      artist: user('artist', ['buyer']),
      viewer: 'buyer',
      blocks: ['artist'],
      result: [true, true],
    },
    {
      name: 'the own page',
      artist: user('artist'),
      viewer: 'artist',
      blocks: [],
      result: [false, false],
    },
    {
      name: 'signed out, though the artist blocked someone',
      artist: user('artist', ['buyer']),
      viewer: null,
      blocks: [],
      result: [false, false],
    },
  ])('$name', ({ artist, viewer, blocks, result }) => {
    // A null viewer makes both reference and record null, so hasBlocked returns false for each
    // direction even when the artist's list has entries.
    const state = blockState(
      artist,
      viewer ? ref(viewer) : null,
      viewer ? user(viewer, blocks) : null,
    );
    expect([state.blockedByArtist, state.blockedByViewer]).toEqual(result);
  });
});

describe('block writes', () => {
  it('adds one entry for repeated blocks and removes an entry stored with finer than millisecond time', async () => {
    const { uid } = await createSignedInUser('blocker');
    const viewer = ref(uid);
    const other = ref(`other-${uid}`);
    const third = ref(`third-${uid}`);
    // Written by another client, with nanoseconds the app's dates cannot hold.
    await db.doc(`users/${uid}`).set({
      uid,
      user_blocks: [
        {
          block_timestamp: new Timestamp(1_700_000_000, 123_456_789),
          blocked_user_ref: db.doc(other.path),
        },
      ],
    });

    // Each call stamps its own time, so arrayUnion alone could keep two differing entries for
    // third. The transaction's read of the list prevents that: the call that loses the race runs
    // again and finds the path present.
    await Promise.all([blockUser(viewer, third), blockUser(viewer, third)]);
    await blockUser(viewer, other);
    const blocked = async () =>
      (
        (await db.doc(`users/${uid}`).get()).get('user_blocks') as {
          blocked_user_ref: { path: string };
        }[]
      ).map((entry) => entry.blocked_user_ref.path);
    expect(await blocked()).toEqual([other.path, third.path]);

    // arrayRemove needs an equal element, so the entry must go back with all 123,456,789
    // nanoseconds; a Date would keep only 123 ms and match nothing.
    expect(await unblockUser(viewer, other)).toBe(true);
    expect(await blocked()).toEqual([third.path]);
    expect(await unblockUser(viewer, other)).toBe(false);
  });
});
