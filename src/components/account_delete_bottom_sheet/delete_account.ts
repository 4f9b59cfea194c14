// Deleting an account without ever leaving a surviving sign-in account without its data: the
// sign-in must be recent enough first, and a refused account deletion puts the document back.
import { deleteDoc, setDoc } from 'firebase/firestore';
import { authManager } from '@/auth/firebase_auth/auth_util';
import { recentLoginBeforeDeleteText } from '@/auth/firebase_auth/auth_error_text';
import { lastSignInIsRecent } from '@/auth/firebase_auth/recent_sign_in';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { UsersRecord } from '@/backend/schema/users_record';
import { NavigationExtensions, RouterAuthExtensions } from '@/pelora/nav/nav';
import { hideCurrentSnackBar, showSnackBar } from '@/pelora/overlays/overlays';

function showRecentSignInNeeded(): void {
  hideCurrentSnackBar();
  showSnackBar(recentLoginBeforeDeleteText, { durationMs: 4000 });
}

/** Answers whether the account is gone; otherwise the user stays signed in with their data. */
export async function deleteAccount(
  userDoc: UsersRecord,
  isMounted: () => boolean,
): Promise<boolean> {
  if (!(await lastSignInIsRecent())) {
    showRecentSignInNeeded();
    return false;
  }
  logFirebaseEvent('Button_backend_call');
  await deleteDoc(userDoc.reference);
  logFirebaseEvent('Button_auth');
  if (!(await authManager.deleteUser())) {
    await setDoc(userDoc.reference, userDoc.documentData);
    showRecentSignInNeeded();
    return false;
  }
  logFirebaseEvent('Button_auth');
  RouterAuthExtensions.prepareAuthEvent();
  await authManager.signOut();
  RouterAuthExtensions.clearRedirectLocation();
  NavigationExtensions.goNamedAuth('AppLandingPageScreen', isMounted());
  return true;
}
