import { useListenable } from '@/pelora/change_notifier';
import { AppStateNotifier } from '@/pelora/nav/app_state_notifier';
import { navigator } from '@/pelora/nav/nav';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { QvButtonWidget } from './qv_button_widget';

/**
 * "Log in" for a signed-out viewer (nothing once signed in, or while that is not known yet):
 * sign-in brings them back to this page. beforeLogIn keeps what the page must find again.
 */
export function LogInButton({ beforeLogIn }: { beforeLogIn?: () => void }) {
  const theme = usePeloraTheme();
  const notifier = AppStateNotifier.instance;
  useListenable(notifier);
  if (notifier.loading || notifier.loggedIn) return null;

  function logIn() {
    beforeLogIn?.();
    // This page, not one asked from earlier and left without signing in.
    notifier.clearRedirectLocation();
    notifier.setRedirectLocationIfUnset(navigator.location);
    void navigator.pushNamed('LogInScreen');
  }

  return (
    <QvButtonWidget
      text="Log in"
      onPressed={logIn}
      options={{
        width: 200,
        height: 48,
        color: theme.primary,
        textStyle: { ...theme.titleSmall, color: theme.primaryBackground },
      }}
    />
  );
}
