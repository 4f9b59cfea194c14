/*
 * Shows the landing page and sends the visitor on to sign-up, log-in or straight to the dashboard.
 * Each handler first logs the tap, then the navigation, and then calls the navigator, an order the
 * tests compare exactly. Sign-up and log-in are pushed above this page, while skipping replaces
 * it. No handler touches the auth state.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { useNavigator } from '@/pelora/nav/nav';
import { createModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';
import { AuthTextLink } from '@/pages/app_pages/subpages/auth_screens/auth_page_parts';
import { useScreenView } from '@/pelora/use_page_life';
import { AppLandingPageScreenModel } from './app_landing_page_screen_model';

export function AppLandingPageScreenWidget() {
  // The returned model is not kept, since it has no fields to read.
  createModel(AppLandingPageScreenModel);
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  // Logs a screen_view event whose screen_name is this string.
  useScreenView('AppLandingPageScreen');

  // Pushing leaves the landing page underneath: the stack becomes '/', '/appLandingPageScreen',
  // '/accountCreateScreen'.
  async function onSignUp() {
    logFirebaseEvent('APP_LANDING_SCREEN_SignUpButton_ON_TAP');
    logFirebaseEvent('SignUpButton_navigate_to');
    // Not awaited, so the promise handed to the button does not depend on how long the pushed page
    // stays open.
    void navigator.pushNamed('AccountCreateScreen');
  }

  async function onLogIn() {
    logFirebaseEvent('APP_LANDING_SCREEN_ButtonLogin_ON_TAP');
    logFirebaseEvent('ButtonLogin_navigate_to');
    void navigator.pushNamed('LogInScreen');
  }

  // Uses goNamed instead of pushNamed, so the stack ends as '/', '/dashboardTabScreen' and back
  // does not return here. The visitor stays signed out.
  function onSkip() {
    logFirebaseEvent('APP_LANDING_SCREEN_Row_gg3qe28f_ON_TAP');
    logFirebaseEvent('Row_navigate_to');
    navigator.goNamed('DashboardTabScreen');
  }

  // The colour has to follow the spread, or a colour in titleSmall would win. It is for the filled
  // sign-up button; the outlined log-in button sets its own text colour.
  const buttonText = { ...theme.titleSmall, color: theme.primaryBackground };
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 2,
        px: 3,
        py: 4,
        backgroundColor: theme.primaryBackground,
      }}
    >
      <Box component="img" src="/assets/images/portret.png" alt="" sx={{ width: '60%' }} />
      <Typography
        component="h1"
        sx={{ ...theme.displaySmall, fontWeight: 400, textAlign: 'center' }}
      >
        Join our new art community!
      </Typography>
      <Typography sx={{ ...theme.titleMedium, textAlign: 'center' }}>
        Sign up or log in and let&apos;s create some awesome art together!
      </Typography>
      <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 2, pt: 2 }}>
        <QvButtonWidget
          text="Sign up"
          onPressed={onSignUp}
          options={{ width: '100%', height: 48, color: theme.primary, textStyle: buttonText }}
          showLoadingIndicator
        />
        <QvButtonWidget
          text="Log in"
          onPressed={onLogIn}
          options={{
            width: '100%',
            height: 48,
            color: theme.primaryBackground,
            textStyle: { ...theme.titleSmall, color: theme.secondaryText },
            borderSide: { color: theme.secondaryText, width: 1 },
          }}
          showLoadingIndicator
        />
        <Box sx={{ alignSelf: 'center' }}>
          <AuthTextLink text="Skip for now" onTap={onSkip} />
        </Box>
      </Box>
    </Box>
  );
}
