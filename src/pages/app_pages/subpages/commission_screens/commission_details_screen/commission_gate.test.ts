/*
 * Checks the two pure decisions of the gate as tables: whether a viewer sees a commission, and
 * which refusal, if any, meets a request. Viewers are plain objects and the references are built
 * locally, so no document is read.
 */
import { describe, expect, it } from 'vitest';
import { doc } from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import { commissionVisible, requestRefusal, requestRefusals } from './commission_gate';

/**
 * doc() only builds a reference and does not contact the server.
 */
const user = (id: string) => doc(firestore(), 'users', id);
const signedOut = { reference: null, uid: '', showsNsfw: false };
const buyer = { reference: user('buyer'), uid: 'buyer', showsNsfw: false };
/**
 * This uid equals the artistUid passed in the visibility test, which is what makes this viewer the
 * author.
 */
const author = { reference: user('artist'), uid: 'artist', showsNsfw: false };

describe('who sees a commission', () => {
  // Columns after the label: viewer, the artist's blocks, mature content, expected visibility.
  it.each([
    ['a signed-out visitor, plain commission', signedOut, [], false, true],
    ['a signed-out visitor, NSFW commission', signedOut, [], true, false],
    ['a buyer without NSFW, NSFW commission', buyer, [], true, false],
    ['a buyer with NSFW, NSFW commission', { ...buyer, showsNsfw: true }, [], true, true],
    ['the author without NSFW, own NSFW commission', author, [], true, true],
    ['a buyer the artist blocked', buyer, [user('buyer')], false, false],
    ['a blocked buyer with NSFW', { ...buyer, showsNsfw: true }, [user('buyer')], true, false],
    ['someone else blocked, not the buyer', buyer, [user('other')], false, true],
    [
      'a signed-out visitor when the artist blocked others',
      signedOut,
      [user('other')],
      false,
      true,
    ],
  ])('%s', (_label, viewer, artistBlocks, nsfwContent, visible) => {
    expect(commissionVisible({ viewer, artistBlocks, artistUid: 'artist', nsfwContent })).toBe(
      visible,
    );
  });
});

describe('who may request a commission', () => {
  // The first two rows also fail later checks, so they pin the order: signed out, blocking and
  // unverified together must still answer signedOut.
  it.each([
    ['signed out, whatever else', false, true, false, requestRefusals.signedOut],
    ['blocked the artist and unverified', true, true, false, requestRefusals.blockedArtist],
    ['unverified', true, false, false, requestRefusals.unverified],
    ['verified, not blocking', true, false, true, null],
  ])('%s', (_label, loggedIn, viewerBlockedArtist, verified, refusal) => {
    let verifiedRead = false;
    const answer = requestRefusal({
      loggedIn,
      viewerBlockedArtist,
      // Records that it was called, so the test can tell an unread flag from a false one.
      emailVerified: () => {
        verifiedRead = true;
        return verified;
      },
    });
    expect(answer).toBe(refusal);
    // The verified flag (which may start a reload) is only read once the earlier checks pass.
    expect(verifiedRead).toBe(loggedIn && !viewerBlockedArtist);
  });
});
