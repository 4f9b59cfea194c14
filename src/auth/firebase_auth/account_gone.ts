// Whether the signed-in account still exists, asked of the sign-in service: after a deletion
// whose answer was lost, only a fresh token can tell.
import { auth } from '@/backend/firebase/firebase';
import { withTimeLimit } from '@/backend/time_limit';

/**
 * What the sign-in service answers a token refresh for an account that no longer exists (the
 * emulator refuses the deleted account's refresh token itself).
 */
const goneCodes = new Set([
  'auth/user-token-expired',
  'auth/user-not-found',
  'auth/user-disabled',
  'auth/invalid-refresh-token',
]);

/**
 * True when the sign-in service says the account is gone; false when it still is there or
 * cannot tell (no answer within the time limit).
 */
export async function signedInAccountIsGone(): Promise<boolean> {
  const user = auth().currentUser;
  if (!user) return false;
  try {
    await withTimeLimit(user.getIdToken(true), 'The sign-in service');
    return false;
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    return typeof code === 'string' && goneCodes.has(code);
  }
}
