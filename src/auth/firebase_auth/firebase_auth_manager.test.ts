/*
 * Runs the sign-in manager against the Auth emulator and Firestore, with only the snack bars
 * mocked. Each test signs up or in, calls one or more manager methods, then checks the answer, the
 * stored users document, the text shown or the last analytics event. Deletion and e-mail change
 * work on the current_user bindings, so those tests must fill them after signing in. Errors the
 * emulator would not give by itself are injected once through the user wrapper's prototype.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseError } from 'firebase/app';
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { deleteDoc, doc, getDoc, Timestamp } from 'firebase/firestore';
import { config } from '@/config';
import { auth } from '@/backend/firebase/firebase';
import { firestore } from '@/backend/firebase/firestore';
import { loggedAnalyticsEvents } from '@/backend/firebase_analytics/analytics_sink';
import { hideCurrentSnackBar, showSnackBar } from '@/pelora/overlays/overlays';
import { TEST_PASSWORD, createSignedInUser, uniqueEmail } from '../../../test/users';
import { authManager, currentUserDocument } from './auth_util';
import { setCurrentUser } from './current_user';
import { VesMarFirebaseUser } from './firebase_user_provider';

// The manager calls these two functions directly, so the mocks record which text was shown and
// whether an older bar was hidden first.
vi.mock('@/pelora/overlays/overlays', () => ({
  showSnackBar: vi.fn(),
  hideCurrentSnackBar: vi.fn(),
}));

const userDoc = (uid: string) => getDoc(doc(firestore(), 'users', uid));
/**
 * Looks at the newest event only, so call it before anything else is logged.
 */
const lastEventName = () => loggedAnalyticsEvents().at(-1)?.name;

// The root view keeps the auth-user stream subscribed; here the wrapper is set directly.
function useSignedInUser(): void {
  // Wraps whoever is signed in at this moment; calling it before the sign-in would leave loggedIn
  // false and make deleteUser and updateEmail give up early.
  setCurrentUser(new VesMarFirebaseUser(auth().currentUser));
}

/**
 * Fetches the codes the emulator keeps instead of sending mail. The list covers the whole project,
 * so it is narrowed to one address and one request type; unique addresses keep other tests' codes
 * out.
 */
async function oobCodesFor(email: string, requestType: string) {
  const { host, authPort } = config.emulators;
  const response = await fetch(
    `http://${host}:${authPort}/emulator/v1/projects/demo-vesmar/oobCodes`,
  );
  const { oobCodes } = (await response.json()) as {
    oobCodes: { email: string; requestType: string; oobLink: string }[];
  };
  return oobCodes.filter((code) => code.email === email && code.requestType === requestType);
}

beforeEach(async () => {
  vi.clearAllMocks();
  await signOut(auth());
  // Signing out of the service does not by itself reset the bindings here, so an empty wrapper is
  // set to make loggedIn false.
  setCurrentUser(new VesMarFirebaseUser(null));
});
// Puts the real delete and updateEmail back on the prototype, so that a spy cannot leak into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('signing up and in', () => {
  it('creates the account with the trimmed e-mail and the completed users document', async () => {
    const email = uniqueEmail('signup');
    const user = await authManager.createAccountWithEmail(`  ${email} `, TEST_PASSWORD);

    expect(user?.email).toBe(email);
    const stored = (await userDoc(user!.uid!)).data();
    // Compares the whole document, so an unexpected extra field fails too; the creation time is
    // only checked for its type.
    expect(stored).toEqual({ email, uid: user!.uid, created_time: expect.any(Timestamp) });
    // The document binding must be filled by the time the call resolves, because updateEmail later
    // takes the document's reference from it.
    expect(currentUserDocument?.email).toBe(email);
    expect(loggedAnalyticsEvents().at(-1)).toMatchObject({
      name: 'sign_up',
      parameters: { method: 'EMAIL' },
    });
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('shows the in-use text for a taken e-mail and writes no users document', async () => {
    const { uid, email } = await createSignedInUser('taken');
    await signOut(auth());

    expect(await authManager.createAccountWithEmail(email, TEST_PASSWORD)).toBeNull();
    expect(hideCurrentSnackBar).toHaveBeenCalled();
    expect(showSnackBar).toHaveBeenCalledWith(
      'Error: The email is already in use by a different account',
    );
    // The helper made an account but no document, so a document under this uid could only come
    // from the refused sign-up.
    expect((await userDoc(uid)).exists()).toBe(false);
  });

  it.each([
    ['a wrong password', true],
    ['an unknown e-mail', false],
  ])('shows the credential text for %s', async (_case, known) => {
    // The first row has a real account and a wrong password, the second an address never
    // registered. Both must give the same text, which therefore does not tell whether an account
    // exists.
    const email = known ? (await createSignedInUser('wrongpw')).email : uniqueEmail('nobody');
    await signOut(auth());
    expect(await authManager.signInWithEmail(email, 'not-the-password')).toBeNull();
    expect(showSnackBar).toHaveBeenCalledWith(
      'Error: The supplied auth credential is incorrect, malformed or has expired',
    );
  });

  it('writes a missing users document again on sign-in and logs a login', async () => {
    const email = uniqueEmail('again');
    const created = await authManager.createAccountWithEmail(email, TEST_PASSWORD);
    // Leaves an account without its document, a state that the next sign-in has to repair.
    await deleteDoc(doc(firestore(), 'users', created!.uid!));
    await signOut(auth());

    const user = await authManager.signInWithEmail(email, TEST_PASSWORD);
    // An existing account is not a new user, so the event is login even though the document is
    // written afresh.
    expect(lastEventName()).toBe('login');
    expect((await userDoc(user!.uid!)).data()).toMatchObject({ email, uid: user!.uid });
  });
});

describe('account operations', () => {
  it('reports a too-old sign-in on deletion and answers whether the account was deleted', async () => {
    const { email } = await createSignedInUser('delete');
    useSignedInUser();
    // Rejects the first call only; the second deleteUser below reaches the real delete. The spy
    // sits on the prototype because the manager calls the instance held in currentUser.
    vi.spyOn(VesMarFirebaseUser.prototype, 'delete').mockRejectedValueOnce(
      new FirebaseError(
        'auth/requires-recent-login',
        'Firebase: Error (auth/requires-recent-login).',
      ),
    );

    expect(await authManager.deleteUser()).toBe(false);
    expect(showSnackBar).toHaveBeenCalledWith(
      'Too long since most recent sign in. Sign in again before deleting your account.',
    );
    expect(auth().currentUser?.email).toBe(email);

    expect(await authManager.deleteUser()).toBe(true);
    // The password is the right one, so a refusal here means the account is gone.
    await expect(signInWithEmailAndPassword(auth(), email, TEST_PASSWORD)).rejects.toThrow();
  });

  it('answers false when nobody is signed in', async () => {
    expect(await authManager.deleteUser()).toBe(false);
  });

  it('moves the document to a new e-mail only once the account carries it', async () => {
    const email = uniqueEmail('change');
    const user = await authManager.createAccountWithEmail(email, TEST_PASSWORD);
    useSignedInUser();

    const direct = uniqueEmail('direct');
    expect(await authManager.updateEmail(direct)).toBe('changed');
    // The emulator accepts the direct change, so account and document move together.
    expect((await userDoc(user!.uid!)).data()?.email).toBe(direct);

    // Where the service insists on confirming the new address first.
    vi.spyOn(VesMarFirebaseUser.prototype, 'updateEmail').mockRejectedValueOnce(
      new FirebaseError(
        'auth/operation-not-allowed',
        'Firebase: Error (auth/operation-not-allowed).',
      ),
    );
    const confirmed = uniqueEmail('confirmed');
    expect(await authManager.updateEmail(confirmed)).toBe('confirmationSent');
    // Only a mail has gone out so far, so the document must still hold the earlier address.
    expect((await userDoc(user!.uid!)).data()?.email).toBe(direct);

    // The code is listed under the address the account still has, not under the new one. Opening
    // its link makes the change on the service's side, without the app knowing.
    const [code] = await oobCodesFor(direct, 'VERIFY_AND_CHANGE_EMAIL');
    expect((await fetch(code!.oobLink)).ok).toBe(true);
    // The reload brings the confirmed address into the app, and the document has followed by the
    // time it resolves.
    await authManager.refreshUser();
    expect((await userDoc(user!.uid!)).data()?.email).toBe(confirmed);
  });

  it.each([
    ['sends the reset e-mail', 'valid', 'Password reset email sent', false],
    [
      'reports an address without an account',
      'nobody-at-all@test.vesmar',
      'Error: There is no user record corresponding to this identifier. The user may have been deleted.',
      true,
    ],
  ])('%s', async (_case, kind, text, hidesFirst) => {
    // The word valid stands for a fresh account; any other value is used as the address itself.
    const email = kind === 'valid' ? (await createSignedInUser('reset')).email : kind;
    await authManager.resetPassword(email);
    expect(showSnackBar).toHaveBeenCalledWith(text);
    // Only the error path hides an older bar first; the success text is shown without that.
    expect(vi.mocked(hideCurrentSnackBar).mock.calls.length > 0).toBe(hidesFirst);
    if (kind === 'valid') expect(await oobCodesFor(email, 'PASSWORD_RESET')).toHaveLength(1);
  });
});
