/*
 * Runs deleteAccount for freshly signed-in users and checks what remains of the document, the
 * account and the session afterwards. Each test creates its own user, calls deleteAccount and then
 * reads the outcome through the admin helpers, which do not depend on the user still being signed
 * in. Device clearing, the restart and navigation are replaced by mocks, while sign-in and the
 * server call stay real unless a test forces a fault.
 */
import { doc, setDoc } from 'firebase/firestore';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adminAuth } from '../../../local-backend/seed/admin.mjs';
import { adminRead, adminUpdate } from '../../../test/admin_data';
import { createSignedInUser } from '../../../test/users';
import { switchFault } from '@/backend/api_requests/stand_in_fixtures';
import { firestore } from '@/backend/firebase/firestore';
import { auth } from '@/backend/firebase/firebase';
import { UsersRecord } from '@/backend/schema/users_record';
import { snackBarQueue } from '@/pelora/overlays/snack_bar_queue';
import * as recentSignIn from '@/auth/firebase_auth/recent_sign_in';

/**
 * Counts the calls to clearDeviceData. Vitest hoists vi.mock above this line, which works because
 * the mock reads the variable only when clearDeviceData is called.
 */
const deviceCleared = vi.fn();
vi.mock('@/backend/firebase/firestore_device_data', () => ({
  clearDeviceData: () => Promise.resolve(deviceCleared()),
}));
vi.mock('@/pelora/nav/start_afresh', () => ({ startAfresh: vi.fn() }));
vi.mock('@/pelora/nav/nav', () => ({
  NavigationExtensions: { goNamedAuth: vi.fn() },
  RouterAuthExtensions: { prepareAuthEvent: vi.fn(), clearRedirectLocation: vi.fn() },
}));

/**
 * Loaded after the mocks are registered, so the module under test receives the replaced device,
 * restart and navigation modules.
 */
const { deleteAccount } = await import('./delete_account');

/** An artist with a payout account: its document holds keys only the server writes. */
async function signedInArtistDoc(): Promise<UsersRecord> {
  const { uid, email } = await createSignedInUser('delete');
  const reference = doc(firestore(), 'users', uid);
  await setDoc(reference, { uid, email, display_name: `Del ${uid}`, description: 'Kept' });
  await adminUpdate(reference, {
    stripe_account_id: `acct_local_del_${uid}`,
    stripe_setup_complete: true,
    user_blocks: [{ blocked_user_ref: doc(firestore(), 'users', 'someone') }],
  });
  // Read after the admin update, so the returned record carries the payout and block keys too.
  return UsersRecord.getDocumentOnce(reference);
}

/**
 * A rejected lookup counts as false, whatever the reason for the rejection.
 */
const accountExists = (uid: string) =>
  adminAuth.getUser(uid).then(
    () => true,
    () => false,
  );

describe('deleting an account', () => {
  beforeEach(() => {
    // The snack bar queue and the spy are shared by the whole module; leftovers would distort the
    // message check and the call counts.
    snackBarQueue.clear();
    deviceCleared.mockClear();
  });
  // Puts back the spied sign-in check and global fetch, so the next test meets the real ones.
  afterEach(() => vi.restoreAllMocks());

  it('stops before deleting anything when the last sign-in is too old', async () => {
    const userDoc = await signedInArtistDoc();
    vi.spyOn(recentSignIn, 'lastSignInIsRecent').mockResolvedValue(false);
    expect(await deleteAccount(userDoc, () => true)).toBe(false);
    expect(await adminRead(userDoc.reference)).toBeDefined();
    expect(await accountExists(userDoc.uid)).toBe(true);
    expect(String(snackBarQueue.current?.content)).toContain('Too long since most recent sign in');
  });

  it('keeps the whole document and the account when the account cannot be deleted', async () => {
    const userDoc = await signedInArtistDoc();
    const before = await adminRead(userDoc.reference);
    // The fault is switched on for this uid.
    await switchFault('delete_account', userDoc.uid, { mode: 'fail' });
    await expect(deleteAccount(userDoc, () => true)).rejects.toThrow();
    expect(await adminRead(userDoc.reference)).toEqual(before);
    // Guards the comparison above, which would also pass if both reads had returned undefined.
    expect(before).toMatchObject({ stripe_setup_complete: true, description: 'Kept' });
    expect(await accountExists(userDoc.uid)).toBe(true);
    expect(auth().currentUser?.uid).toBe(userDoc.uid);
    expect(deviceCleared).not.toHaveBeenCalled();
  });

  it('signs out as deleted when the deletion went through but its answer was lost', async () => {
    const userDoc = await signedInArtistDoc();
    const realFetch = globalThis.fetch;
    // The real request finishes first and only then is its answer replaced by an error. The server
    // has therefore deleted the account, and deleteAccount has to find that out through
    // signedInAccountIsGone instead of rethrowing. Other requests pass through unchanged.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const answer = await realFetch(input, init);
      if (String(input).includes('/delete_account')) throw new TypeError('Failed to fetch');
      return answer;
    });
    expect(await deleteAccount(userDoc, () => true)).toBe(true);
    expect(await accountExists(userDoc.uid)).toBe(false);
    expect(auth().currentUser).toBeNull();
  });

  it('deletes the document and the account, and signs out', async () => {
    const userDoc = await signedInArtistDoc();
    expect(await deleteAccount(userDoc, () => true)).toBe(true);
    expect(await adminRead(userDoc.reference)).toBeUndefined();
    expect(await accountExists(userDoc.uid)).toBe(false);
    expect(auth().currentUser).toBeNull();
    expect(deviceCleared).toHaveBeenCalledOnce();
  });
});
