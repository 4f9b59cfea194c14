/*
 * Draws the log-in page and runs its sign-in. The model supplies the controllers, validators and
 * form key that the credential fields and the form share, so logIn can validate the form and then
 * read the typed values from the same controllers. From there it signs in, applies the user's
 * dark-mode setting and moves to the dashboard; a failed validation or a missing user ends the run
 * early and leaves the page as it is.
 */
import Box from '@mui/material/Box';
import { authManager, currentUserDocument } from '@/auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { setDarkMode } from '@/custom_code/actions/set_dark_mode';
import { RouterAuthExtensions, useNavigator } from '@/pelora/nav/nav';
import { createModel, useSafeSetState } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';
import { PeloraForm } from '@/pelora/widgets/pelora_form';
import {
  AuthLogo,
  AuthPageScaffold,
  AuthPromptLine,
  AuthTextLink,
  primaryButtonOptions,
} from '@/pages/app_pages/subpages/auth_screens/auth_page_parts';
import { AuthCredentialFields } from '@/pages/app_pages/subpages/auth_screens/auth_credential_fields';
import { useMountedRef, useScreenView } from '@/pelora/use_page_life';
import { LogInScreenModel } from './log_in_screen_model';

export function LogInScreenWidget() {
  const model = createModel(LogInScreenModel);
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  const safeSetState = useSafeSetState();
  const mounted = useMountedRef();
  useScreenView('LogInScreen');
  // This runs on every render, but the model only fills in what it lacks, so the same controllers
  // come back and the typed text outlives a redraw.
  const fields = model.createFieldControllers();

  function onBack() {
    logFirebaseEvent('LOG_IN_SCREEN_PAGE_Icon_uqtczpym_ON_TAP');
    logFirebaseEvent('Icon_navigate_back');
    navigator.safePop();
  }

  function onSignUp() {
    logFirebaseEvent('LOG_IN_SCREEN_PAGE_Row_yhxccvw9_ON_TAP');
    logFirebaseEvent('Row_navigate_to');
    void navigator.pushNamed('AccountCreateScreen');
  }

  function onForgotPassword() {
    logFirebaseEvent('LOG_IN_SCREEN_PAGE_Row_wpw6vs04_ON_TAP');
    logFirebaseEvent('Row_navigate_to');
    void navigator.pushNamed('ForgotPasswordScreen');
  }

  async function logIn() {
    logFirebaseEvent('LOG_IN_SCREEN_PAGE_ButtonLogin_ON_TAP');
    logFirebaseEvent('ButtonLogin_validate_form');
    // Invalid fields stop here, before the router is prepared or a sign-in request goes out.
    if (!model.formKey.validate()) return;
    logFirebaseEvent('ButtonLogin_Login');
    // Stays ahead of the await below, so the router hears of the coming auth event before the
    // sign-in can change the user.
    RouterAuthExtensions.prepareAuthEvent();
    // The email is lowercased, so capitals typed in it make no difference; the password goes
    // exactly as typed.
    const user = await authManager.signInWithEmail(
      fields.emailInputController.text.toLowerCase(),
      fields.passwordInputController.text,
    );
    if (!user) return;
    logFirebaseEvent('ButtonLogin_custom_action');
    // The user document is read only after the sign-in, and '' stands in when the document or its
    // setting is missing. The await holds navigation back until the mode is applied.
    await setDarkMode(currentUserDocument?.darkModeSetting ?? '');
    logFirebaseEvent('ButtonLogin_navigate_to');
    // mounted.current is read after the awaits, so it tells whether the page is still there now,
    // not whether it was when the button was pressed.
    navigator.goNamedAuth('DashboardTabScreen', mounted.current);
  }

  return (
    <AuthPageScaffold title="Login" onBack={onBack}>
      <AuthLogo />
      <AuthPromptLine question="Don't have an account?" link="Sign up here!" onTap={onSignUp} />
      <PeloraForm formKey={model.formKey}>
        <AuthCredentialFields
          model={model}
          fields={fields}
          passwordAutoComplete="current-password"
          onTogglePasswordVisibility={() =>
            safeSetState(() => model.togglePasswordInputVisibility())
          }
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: 3 }}>
          <AuthTextLink text="Forgot your password?" onTap={onForgotPassword} />
        </Box>
        <QvButtonWidget
          text="Log in"
          isMainAction
          onPressed={logIn}
          options={primaryButtonOptions(theme)}
          showLoadingIndicator
        />
      </PeloraForm>
    </AuthPageScaffold>
  );
}
