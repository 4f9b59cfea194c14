// The verified-e-mail accessor against the Auth emulator and the security rules: a verification
// made elsewhere is picked up by the reload that reading false starts, and the refreshed ID token
// lets the artist role be turned on.
import { afterEach, describe, expect, it } from 'vitest';
import { signOut } from 'firebase/auth';
import { doc, setDoc, updateDoc } from 'firebase/firestore';
import { auth } from '@/backend/firebase/firebase';
import { firestore } from '@/backend/firebase/firestore';
import { adminAuth } from '../../../local-backend/seed/admin.mjs';
import { createSignedInUser } from '../../../test/users';
import * as current from './current_user';
import { VesMarFirebaseUser } from './firebase_user_provider';

afterEach(() => signOut(auth()));

describe('currentUserEmailVerified', () => {
  it('reads false, reloads without waiting, then reads true and may turn the artist role on', async () => {
    const { uid } = await createSignedInUser('verify');
    const ref = doc(firestore(), 'users', uid);
    await setDoc(ref, { uid });
    current.setCurrentUser(new VesMarFirebaseUser(auth().currentUser));
    await expect(updateDoc(ref, { is_artist: true })).rejects.toMatchObject({
      code: 'permission-denied',
    });

    // Verified from the mail, outside the app.
    await adminAuth.updateUser(uid, { emailVerified: true });
    expect(current.currentUser?.emailVerified).toBe(false);
    // Each read that still finds false starts a reload if none is running; a later one sees it.
    await expect.poll(() => current.currentUser?.emailVerified).toBe(true);
    expect(current.currentUserEmailVerified).toBe(true);

    await updateDoc(ref, { is_artist: true });
    const claims = (await auth().currentUser!.getIdTokenResult()).claims;
    expect(claims.email_verified).toBe(true);
  });

  it('starts one reload at a time for repeated reads', async () => {
    await createSignedInUser('reads');
    const user = auth().currentUser!;
    const wrapper = new VesMarFirebaseUser(user);
    let reloads = 0;
    const reload = user.reload.bind(user);
    user.reload = () => {
      reloads += 1;
      return reload();
    };
    for (let i = 0; i < 5; i += 1) expect(wrapper.emailVerified).toBe(false);
    await expect.poll(() => reloads).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(wrapper.emailVerified).toBe(false);
    await expect.poll(() => reloads).toBe(2);
  });
});
