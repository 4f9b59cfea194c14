// The texts shown for the auth service's error codes, in one place.
import { FirebaseError } from 'firebase/app';

/** The code of an auth-service error without the SDK's "auth/" prefix, or null for other errors. */
export function authErrorCode(error: unknown): string | null {
  if (!(error instanceof FirebaseError) || !error.code.startsWith('auth/')) return null;
  return error.code.slice('auth/'.length);
}

const wrongCredentialCodes = new Set([
  'invalid-credential',
  'invalid-login-credentials',
  'user-not-found',
  'wrong-password',
]);

// Messages for codes whose SDK message is only the code itself.
const readableMessages: Readonly<Record<string, string>> = {
  'invalid-email': 'The email address is badly formatted.',
  'missing-email': 'An email address must be provided.',
  'missing-password': 'A password must be provided.',
  'weak-password': 'The password must be at least 6 characters long.',
  'user-not-found':
    'There is no user record corresponding to this identifier. The user may have been deleted.',
  'user-disabled': 'The user account has been disabled by an administrator.',
  'too-many-requests':
    'We have blocked all requests from this device due to unusual activity. Try again later.',
  'network-request-failed': 'A network error has occurred. Check your connection and try again.',
  'operation-not-allowed': 'This operation is not allowed.',
};

/** The error's own message, without the SDK's "Firebase: " prefix and "(auth/…)." suffix. */
export function authErrorMessage(error: FirebaseError): string {
  const code = error.code.replace(/^auth\//, '');
  const known = readableMessages[code];
  if (known) return known;
  const message = error.message
    .replace(/^Firebase:\s*/, '')
    .replace(/\s*\(auth\/[^)]*\)\.?\s*$/, '')
    .trim();
  return message === '' || message === 'Error' ? `An unknown error occurred (${code}).` : message;
}

/** The snack-bar text for a failed sign-in or account creation. */
export function signInErrorText(error: FirebaseError): string {
  const code = authErrorCode(error);
  if (code === 'email-already-in-use') {
    return 'Error: The email is already in use by a different account';
  }
  if (code !== null && wrongCredentialCodes.has(code)) {
    return 'Error: The supplied auth credential is incorrect, malformed or has expired';
  }
  return `Error: ${authErrorMessage(error)}`;
}

export const recentLoginBeforeDeleteText =
  'Too long since most recent sign in. Sign in again before deleting your account.';
export const recentLoginBeforeEmailUpdateText =
  'Too long since most recent sign in. Sign in again before updating your email.';
export const passwordResetSentText = 'Password reset email sent';
