// Logging out, in its fixed order: leave for the dashboard first, then sign out, forget any
// saved redirect, and let the theme follow the system again. A shared device keeps nothing of
// the user: queued writes are sent first (or given up on only when the user says so), then the
// device's Firestore data is cleared and the app starts afresh.
import { authManager } from '@/auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { clearDeviceData, pendingWritesSent } from '@/backend/firebase/firestore_device_data';
import { setDarkModeSetting } from '@/pelora/pelora_util';
import { NavigationExtensions, RouterAuthExtensions } from '@/pelora/nav/nav';
import { startAfresh } from '@/pelora/nav/start_afresh';
import { showAlertDialog } from '@/pelora/overlays/overlays';

export const unsentChangesTitle = 'Changes not sent';
export const unsentChangesText =
  'Some of your changes have not reached VesMar yet. If you log out now, they will be lost.';

/** True when nothing is left unsent, or the user chose to log out without it. */
async function unsentChangesSettled(): Promise<boolean> {
  if (await pendingWritesSent()) return true;
  return showAlertDialog({
    title: unsentChangesTitle,
    content: unsentChangesText,
    actions: [
      { text: 'Stay signed in', value: false },
      { text: 'Log out anyway', value: true },
    ],
  });
}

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
  if (!confirmed || !(await unsentChangesSettled())) return;
  logFirebaseEvent('LogoutRow_navigate_to');
  NavigationExtensions.goNamedAuth('DashboardTabScreen', isMounted());
  logFirebaseEvent('LogoutRow_auth');
  RouterAuthExtensions.prepareAuthEvent();
  await authManager.signOut();
  RouterAuthExtensions.clearRedirectLocation();
  logFirebaseEvent('LogoutRow_set_dark_mode_settings');
  setDarkModeSetting('system');
  await clearDeviceData();
  startAfresh();
}
