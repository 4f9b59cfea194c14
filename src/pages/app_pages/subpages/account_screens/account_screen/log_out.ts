// Logging out, in its fixed order: leave for the dashboard first, then sign out, forget any
// saved redirect, and let the theme follow the system again.
import { authManager } from '@/auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { setDarkModeSetting } from '@/pelora/pelora_util';
import { NavigationExtensions, RouterAuthExtensions } from '@/pelora/nav/nav';
import { showAlertDialog } from '@/pelora/overlays/overlays';

export async function confirmAndLogOut(isMounted: () => boolean): Promise<void> {
  logFirebaseEvent('ACCOUNT_SCREEN_PAGE_LogoutRow_ON_TAP');
  logFirebaseEvent('LogoutRow_alert_dialog');
  const confirmed = await showAlertDialog({
    title: 'Are you sure?',
    content: 'Are you sure you want to log out of your account?',
    actions: [
      { text: 'No', value: false },
      { text: 'Yes, log out', value: true },
    ],
  });
  if (!confirmed) return;
  logFirebaseEvent('LogoutRow_navigate_to');
  NavigationExtensions.goNamedAuth('DashboardTabScreen', isMounted());
  logFirebaseEvent('LogoutRow_auth');
  RouterAuthExtensions.prepareAuthEvent();
  await authManager.signOut();
  RouterAuthExtensions.clearRedirectLocation();
  logFirebaseEvent('LogoutRow_set_dark_mode_settings');
  setDarkModeSetting('system');
}
