// The request button's checks against the Auth emulator: the account is reloaded before the
// verified check, so a verification made elsewhere lets the viewer through.
import { afterEach, describe, expect, it } from 'vitest';
import { signOut } from 'firebase/auth';
import { doc } from 'firebase/firestore';
import { auth } from '@/backend/firebase/firebase';
import { firestore } from '@/backend/firebase/firestore';
import * as current from '@/auth/firebase_auth/current_user';
import { VesMarFirebaseUser } from '@/auth/firebase_auth/firebase_user_provider';
import { adminAuth } from '../../../../../../local-backend/seed/admin.mjs';
import { createSignedInUser } from '../../../../../../test/users';
import { requestRefusals } from './commission_gate';
import { viewerRequestRefusal } from './viewer_request_refusal';

// Signs out so that no account carries over to a later test.
afterEach(() => signOut(auth()));

describe('requesting a commission', () => {
  it('refuses an unverified viewer, then lets them through once verified elsewhere', async () => {
    const { uid } = await createSignedInUser('request');
    // The check reads the app's current user, so the SDK's signed-in user is put there by hand.
    current.setCurrentUser(new VesMarFirebaseUser(auth().currentUser));
    // The artist is a reference only; nothing here writes that user document.
    const artist = doc(firestore(), 'users', `artist-${uid}`);
    expect(await viewerRequestRefusal(artist)).toBe(requestRefusals.unverified);

    // Changes the account on the server only. The client still holds the unverified state, so the
    // null below depends on the reload inside viewerRequestRefusal.
    await adminAuth.updateUser(uid, { emailVerified: true });
    expect(await viewerRequestRefusal(artist)).toBeNull();
  });
});
