// A direct e-mail change makes the sign-in service revoke every session signed in before it:
// the cloud functions then refuse each token the app still holds. So such a session is ended at
// once, with a word why, and the log-in page is offered, before any call can fail.
import { authManager } from '@/auth/firebase_auth/auth_util';
import { lastSignInBefore } from '@/auth/firebase_auth/recent_sign_in';
import { navigator, NavigationExtensions, RouterAuthExtensions } from '@/pelora/nav/nav';
import { showAlertDialog } from '@/pelora/overlays/overlays';

export const signInAgainTitle = 'Sign in again';
export const signInAgainText =
  'Your email address has changed. Sign in again with your new email address to go on.';

/** After an e-mail change that started at changeStarted: signs out when the session predates it. */
export async function signInAgainIfSessionEnded(changeStarted: Date): Promise<void> {
  if (!(await lastSignInBefore(changeStarted))) return;
  NavigationExtensions.goNamedAuth('DashboardTabScreen', true);
  RouterAuthExtensions.prepareAuthEvent();
  await authManager.signOut();
  RouterAuthExtensions.clearRedirectLocation();
  await showAlertDialog({
    title: signInAgainTitle,
    content: signInAgainText,
    actions: [{ text: 'Okay', value: true }],
  });
  void navigator.pushNamed('LogInScreen');
}
