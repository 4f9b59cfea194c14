// Deleting an account without ever losing data: the sign-in must be recent enough first, and the
// users document and the sign-in account go in one server step that keeps both on failure.
import { signedInAccountIsGone } from '@/auth/firebase_auth/account_gone';
import { authManager } from '@/auth/firebase_auth/auth_util';
import { recentLoginBeforeDeleteText } from '@/auth/firebase_auth/auth_error_text';
import { lastSignInIsRecent } from '@/auth/firebase_auth/recent_sign_in';
import { deleteAccountOnServer } from '@/backend/api_requests/delete_account_call';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { auth } from '@/backend/firebase/firebase';
import { clearDeviceData } from '@/backend/firebase/firestore_device_data';
import type { UsersRecord } from '@/backend/schema/users_record';
import { NavigationExtensions, RouterAuthExtensions } from '@/pelora/nav/nav';
import { startAfresh } from '@/pelora/nav/start_afresh';
import { hideCurrentSnackBar, showSnackBar } from '@/pelora/overlays/overlays';

/**
 * Answers whether the account is gone, or false when the sign-in is too old (and says so).
 * A failed deletion rejects; the user then stays signed in with document and account kept.
 */
export async function deleteAccount(
  userDoc: UsersRecord,
  isMounted: () => boolean,
): Promise<boolean> {
  if (!(await lastSignInIsRecent())) {
    hideCurrentSnackBar();
    showSnackBar(recentLoginBeforeDeleteText, { durationMs: 4000 });
    return false;
  }
  logFirebaseEvent('Button_backend_call');
  logFirebaseEvent('Button_auth');
  try {
    await deleteAccountOnServer(userDoc.reference.id);
  } catch (error) {
    // The deletion may have gone through with its answer lost on the way back.
    if (!(await signedInAccountIsGone())) throw error;
  }
  logFirebaseEvent('Button_auth');
  await signOutDeleted(isMounted);
  return true;
}

/** After the account is gone: signed out, on the first screen, with nothing of it on the device. */
export async function signOutDeleted(isMounted: () => boolean): Promise<void> {
  // The sign-in service may already have signed the gone account out on its refused refresh.
  if (auth().currentUser) {
    RouterAuthExtensions.prepareAuthEvent();
    await authManager.signOut();
  }
  RouterAuthExtensions.clearRedirectLocation();
  NavigationExtensions.goNamedAuth('AppLandingPageScreen', isMounted());
  await clearDeviceData();
  startAfresh();
}
