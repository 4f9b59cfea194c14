import { doc, getDoc, setDoc } from 'firebase/firestore';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSignedInUser } from '../../../test/users';
import { authManager } from '@/auth/firebase_auth/auth_util';
import { firestore } from '@/backend/firebase/firestore';
import { auth } from '@/backend/firebase/firebase';
import { UsersRecord } from '@/backend/schema/users_record';
import { snackBarQueue } from '@/pelora/overlays/snack_bar_queue';
import * as recentSignIn from '@/auth/firebase_auth/recent_sign_in';

vi.mock('@/pelora/nav/nav', () => ({
  NavigationExtensions: { goNamedAuth: vi.fn() },
  RouterAuthExtensions: { prepareAuthEvent: vi.fn(), clearRedirectLocation: vi.fn() },
}));

const { deleteAccount } = await import('./delete_account');

async function signedInUserDoc(): Promise<UsersRecord> {
  const { uid, email } = await createSignedInUser('delete');
  const reference = doc(firestore(), 'users', uid);
  await setDoc(reference, { uid, email, display_name: `Del ${uid}`, description: 'Kept' });
  return UsersRecord.getDocumentOnce(reference);
}

describe('deleting an account', () => {
  beforeEach(() => snackBarQueue.clear());
  afterEach(() => vi.restoreAllMocks());

  it('stops before deleting anything when the last sign-in is too old', async () => {
    const userDoc = await signedInUserDoc();
    vi.spyOn(recentSignIn, 'lastSignInIsRecent').mockResolvedValue(false);
    const deleteUser = vi.spyOn(authManager, 'deleteUser');
    expect(await deleteAccount(userDoc, () => true)).toBe(false);
    expect(deleteUser).not.toHaveBeenCalled();
    expect((await getDoc(userDoc.reference)).exists()).toBe(true);
    expect(String(snackBarQueue.current?.content)).toContain('Too long since most recent sign in');
  });

  it('puts the document back and stays signed in when the account cannot be deleted', async () => {
    const userDoc = await signedInUserDoc();
    vi.spyOn(authManager, 'deleteUser').mockResolvedValue(false);
    expect(await deleteAccount(userDoc, () => true)).toBe(false);
    const restored = await getDoc(userDoc.reference);
    expect(restored.data()).toEqual(userDoc.documentData);
    expect(auth().currentUser?.uid).toBe(userDoc.uid);
  });

  it('deletes the document, then the account, and signs out', async () => {
    const userDoc = await signedInUserDoc();
    vi.spyOn(authManager, 'deleteUser').mockImplementation(async () => {
      // The account goes after its document, while still signed in for the rules.
      expect((await getDoc(userDoc.reference)).exists()).toBe(false);
      await auth().currentUser!.delete();
      return true;
    });
    expect(await deleteAccount(userDoc, () => true)).toBe(true);
    expect(auth().currentUser).toBeNull();
  });
});
