/*
 * Exercises the auth-user stream and the user-document stream with real sign-ins and real document
 * writes. Each test signs in through createSignedInUser, waits for the matching emission and then
 * reads the current_user accessors, which are live bindings and so show the state after that
 * emission. Both end signed out.
 */
import { describe, expect, it } from 'vitest';
import { signOut } from 'firebase/auth';
import { doc, setDoc } from 'firebase/firestore';
import { filter, firstValueFrom } from 'rxjs';
import { auth } from '@/backend/firebase/firebase';
import { firestore } from '@/backend/firebase/firestore';
import { createSignedInUser } from '../../../test/users';
import { adminUpdate } from '../../../test/admin_data';
import {
  authenticatedUserStream,
  currentUserDisplayName,
  currentUserDocument,
  currentUserEmail,
  currentUserReference,
  vesMarFirebaseUserStream,
} from './auth_util';

describe('auth-user stream', () => {
  it('holds a signed-out start for a second, then passes sign-in and sign-out at once', async () => {
    await signOut(auth());
    const seen: { uid?: string; at: number }[] = [];
    const started = Date.now();
    const subscription = vesMarFirebaseUserStream().subscribe((user) =>
      seen.push({ uid: user.uid, at: Date.now() - started }),
    );
    const waitFor = async (count: number) => {
      // Polls every 20 ms with no limit of its own, so a missing emission ends in the runner's
      // timeout. Counts start at 1: waitFor(2) returns seen[1].
      while (seen.length < count) await new Promise((resolve) => setTimeout(resolve, 20));
      return seen[count - 1]!;
    };

    const signedOut = await waitFor(1);
    expect(signedOut.uid).toBeUndefined();
    // The hold lasts a second; 950 leaves 50 ms for timer and clock rounding.
    expect(signedOut.at).toBeGreaterThanOrEqual(950);

    // Measured from started, like each at: before = 1200 and at = 1500 mean 300 ms, which includes
    // creating the account.
    const before = Date.now() - started;
    const { uid } = await createSignedInUser('stream');
    const signedIn = await waitFor(2);
    expect(signedIn.uid).toBe(uid);
    expect(currentUserReference?.path).toBe(`users/${uid}`);

    const beforeSignOut = Date.now() - started;
    await signOut(auth());
    const out = await waitFor(3);
    expect(out.uid).toBeUndefined();
    expect(out.at - beforeSignOut).toBeLessThan(500);
    expect(signedIn.at - before).toBeLessThan(1000);
    expect(currentUserReference).toBeNull();
    subscription.unsubscribe();
  });
});

describe('user-document stream', () => {
  it('follows live changes of the signed-in user document', async () => {
    const { uid, email } = await createSignedInUser('live');
    const ref = doc(firestore(), 'users', uid);
    const named = (name: string) =>
      firstValueFrom(
        authenticatedUserStream.pipe(filter((record) => record?.displayName === name)),
      );

    // firstValueFrom subscribes at once, so the listener is requested before the document is
    // written.
    const first = named('Ana');
    await setDoc(ref, { uid, display_name: 'Ana' });
    await first;
    // A loaded document without "email" gives "", not the account's address.
    expect(currentUserEmail).toBe('');
    // Shows that the empty accessor above was no accident of an account without an address.
    expect(email).not.toBe('');

    // The user cannot rename themselves (the name is set once), so the change comes from outside.
    const renamed = named('Ana Maria');
    // The first wait has ended its subscription, so this one may start with the old record; the
    // filter skips it until the new name arrives.
    await adminUpdate(ref, { display_name: 'Ana Maria' });
    await renamed;
    expect(currentUserDocument?.reference.path).toBe(`users/${uid}`);
    expect(currentUserDisplayName).toBe('Ana Maria');
    await signOut(auth());
  });
});
