// E-mail sign-in against Firebase Authentication. Auth errors become snack bars; other errors
// reach the caller. The sign-in pages import this: Firestore and the records load only once a
// user has signed in, never with the form.
import {
  createUserWithEmailAndPassword,
  getAdditionalUserInfo,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  verifyBeforeUpdateEmail,
  type UserCredential,
} from 'firebase/auth';
import type { FirebaseError } from 'firebase/app';
import { auth } from '@/backend/firebase/firebase';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { hideCurrentSnackBar, showSnackBar } from '@/pelora/overlays/overlays';
import { AuthManager, type EmailSignInManager } from '@/auth/auth_manager';
import type { BaseAuthUser } from '@/auth/base_auth_user_provider';
import {
  authErrorCode,
  authErrorMessage,
  passwordResetSentText,
  recentLoginBeforeDeleteText,
  recentLoginBeforeEmailUpdateText,
  signInErrorText,
} from './auth_error_text';
import { currentUser, currentUserDocument, loggedIn } from './current_user';
import { VesMarFirebaseUser } from './firebase_user_provider';

/**
 * Decides which errors the manager handles itself. A Firestore error such as permission-denied has
 * no auth/ prefix, so authErrorCode gives null and the callers below throw it on.
 */
function isAuthError(error: unknown): error is FirebaseError {
  return authErrorCode(error) !== null;
}

function replaceSnackBar(text: string): void {
  hideCurrentSnackBar();
  showSnackBar(text);
}

/**
 * Credentials without additional user info count as a login, not a sign-up.
 */
export function logFirebaseAuthEvent(credential: UserCredential, method: string): void {
  const isNewUser = getAdditionalUserInfo(credential)?.isNewUser ?? false;
  logFirebaseEvent(isNewUser ? 'sign_up' : 'login', { method });
}

/** changed: the account carries the new address; confirmationSent: a link must confirm it. */
export type EmailUpdateOutcome = 'changed' | 'confirmationSent' | 'failed';

/**
 * Sign-in, account creation and password reset go straight to the auth service. Deleting and
 * changing the e-mail also need the current_user bindings, so setCurrentUser must have run for the
 * signed-in account first.
 */
export class FirebaseAuthManager extends AuthManager implements EmailSignInManager {
  signInWithEmail(email: string, password: string): Promise<BaseAuthUser | null> {
    // Passed as a function so that the request starts inside the shared method's try. The e-mail
    // is trimmed, the password is sent exactly as typed.
    return this.signInOrCreateAccount(() =>
      signInWithEmailAndPassword(auth(), email.trim(), password),
    );
  }

  createAccountWithEmail(email: string, password: string): Promise<BaseAuthUser | null> {
    return this.signInOrCreateAccount(() =>
      createUserWithEmailAndPassword(auth(), email.trim(), password),
    );
  }

  /**
   * Shared path of both sign-in methods: null means the service refused and a snack bar says why,
   * while a user means the account is signed in and maybeCreateUser has finished.
   */
  private async signInOrCreateAccount(
    signIn: () => Promise<UserCredential>,
  ): Promise<BaseAuthUser | null> {
    let credential: UserCredential;
    try {
      credential = await signIn();
    } catch (error) {
      if (!isAuthError(error)) throw error;
      replaceSnackBar(signInErrorText(error));
      return null;
    }
    // From here on the account is signed in and the try is behind, so a failure while preparing
    // the document rejects to the caller, with no snack bar.
    logFirebaseAuthEvent(credential, 'EMAIL');
    const { maybeCreateUser } = await import('./maybe_create_user');
    await maybeCreateUser(credential.user);
    return VesMarFirebaseUser.fromUserCredential(credential);
  }

  async signOut(): Promise<void> {
    // Logged first, while the user is still signed in.
    logFirebaseEvent('SIGN_OUT');
    await signOut(auth());
  }

  async deleteUser(): Promise<boolean> {
    // Both checks count: after a sign-out currentUser can be a wrapper around no account, which is
    // not null but has loggedIn false.
    if (!loggedIn || !currentUser) {
      console.log('Error: delete user attempted with no logged in user!');
      return false;
    }
    // Records the attempt, so the event is logged even when the deletion is then refused.
    logFirebaseEvent('DELETE_USER');
    try {
      await currentUser.delete();
      return true;
    } catch (error) {
      if (!isAuthError(error)) throw error;
      // Only a too-old sign-in has a text of its own here; other auth errors just give false.
      if (authErrorCode(error) === 'requires-recent-login') {
        replaceSnackBar(recentLoginBeforeDeleteText);
      }
      return false;
    }
  }

  /**
   * Changes the account's e-mail, or, where the service needs the new address confirmed first,
   * sends the confirmation mail. The users document follows only a change the account carries;
   * a confirmed change reaches it on the next reload. Answers which of the two happened.
   */
  async updateEmail(email: string): Promise<EmailUpdateOutcome> {
    // currentUser is a live binding that a sign-in or sign-out can replace; the local constant
    // keeps the check and the call on the same user.
    const user = currentUser;
    if (!loggedIn || !user) {
      console.log('Error: update email attempted with no logged in user!');
      return 'failed';
    }
    try {
      let changed = true;
      // The error of a refused direct change is dropped and the confirmation mail tried instead.
      // If that fails as well, it is the second error that the outer catch judges, for instance
      // requires-recent-login.
      try {
        await user.updateEmail(email);
      } catch {
        changed = false;
        const authUser = auth().currentUser;
        if (authUser) await verifyBeforeUpdateEmail(authUser, email);
      }
      // Without a loaded document only the account changes, and the answer is still changed.
      const record = currentUserDocument;
      if (changed && record) {
        const [{ updateDoc }, { createUsersRecordData }] = await Promise.all([
          import('firebase/firestore'),
          import('@/backend/schema/users_record'),
        ]);
        // Runs after the account has changed. A Firestore failure here is no auth error, so it is
        // thrown to the caller while the account keeps the new address.
        await updateDoc(record.reference, createUsersRecordData({ email }));
      }
      return changed ? 'changed' : 'confirmationSent';
    } catch (error) {
      if (!isAuthError(error)) throw error;
      if (authErrorCode(error) === 'requires-recent-login') {
        replaceSnackBar(recentLoginBeforeEmailUpdateText);
      }
      return 'failed';
    }
  }

  async resetPassword(email: string): Promise<void> {
    try {
      await sendPasswordResetEmail(auth(), email);
    } catch (error) {
      if (!isAuthError(error)) throw error;
      replaceSnackBar(`Error: ${authErrorMessage(error)}`);
      // Leaves before the success text, which would otherwise follow the error.
      return;
    }
    showSnackBar(passwordResetSentText);
  }
}
