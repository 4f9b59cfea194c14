import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useListenable } from '@/pelora/change_notifier';
import { AppStateNotifier } from '@/pelora/nav/app_state_notifier';
import { navigator } from '@/pelora/nav/nav';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { QvButtonWidget } from './qv_button_widget';

export const notAvailableText = 'Sorry, this page is not available.';

/**
 * What a viewer sees of a page that does not exist or is not theirs to see. A signed-out viewer
 * may be the page's party: "Log in" brings them back here once signed in.
 */
export function NotAvailableView({ text = notAvailableText }: { text?: string }) {
  const theme = usePeloraTheme();
  const notifier = AppStateNotifier.instance;
  useListenable(notifier);

  function logIn() {
    // This page, not one asked from earlier and left without signing in.
    notifier.clearRedirectLocation();
    notifier.setRedirectLocationIfUnset(navigator.location);
    void navigator.pushNamed('LogInScreen');
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, p: 4 }}>
      <Typography sx={{ ...theme.titleMedium, textAlign: 'center' }}>{text}</Typography>
      {!notifier.loading && !notifier.loggedIn && (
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
      )}
    </Box>
  );
}
