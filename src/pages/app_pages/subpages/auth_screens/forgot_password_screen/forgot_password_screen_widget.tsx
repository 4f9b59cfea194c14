/*
 * Lets the user request a password reset mail and then leaves the page. The model supplies the
 * form key and the field's controller, and the send handler reads the address from that controller
 * instead of from component state. Sending runs in a fixed order: form check, empty check,
 * request, back.
 */
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { authManager } from '@/auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { useNavigator } from '@/pelora/nav/nav';
import { showSnackBar } from '@/pelora/overlays/overlays';
import { createModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';
import { PeloraForm } from '@/pelora/widgets/pelora_form';
import {
  AuthPageScaffold,
  primaryButtonOptions,
} from '@/pages/app_pages/subpages/auth_screens/auth_page_parts';
import { AuthTextField } from '@/pages/app_pages/subpages/auth_screens/auth_text_field';
import { useScreenView } from '@/pelora/use_page_life';
import { ForgotPasswordScreenModel } from './forgot_password_screen_model';

export function ForgotPasswordScreenWidget() {
  const model = createModel(ForgotPasswordScreenModel);
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  useScreenView('ForgotPasswordScreen');
  const { emailInputController, emailInputFocusNode } = model.createFieldControllers();
  // Runs after the field has attached its element to the node. The node is the same on each
  // render, so focus is not pulled back on redraws.
  useEffect(() => emailInputFocusNode.requestFocus(), [emailInputFocusNode]);

  function onBack() {
    logFirebaseEvent('FORGOT_PASSWORD_SCREEN_Icon_keoc4p6h_ON_');
    logFirebaseEvent('Icon_navigate_back');
    navigator.safePop();
  }

  // Each step is logged before it is tried, so the last event shows how far an attempt came.
  async function sendPasswordResetEmail() {
    logFirebaseEvent('FORGOT_PASSWORD_SCREEN_ButtonSendLink_ON');
    logFirebaseEvent('ButtonSendLink_validate_form');
    // The e-mail field has no validator, so an empty address passes this point and is caught
    // below, with a snack bar instead of a message under the field.
    if (!model.formKey.validate()) return;
    logFirebaseEvent('ButtonSendLink_auth');
    // Sent exactly as typed: the reset mail goes to whatever address the account was made with.
    const email = emailInputController.text;
    // Stops zero-length text and nothing else; '  Someone@Example ' goes on to the request with
    // its blanks.
    if (email === '') {
      showSnackBar('Email required!');
      return;
    }
    // Awaited so that the page closes after the request has ended. A refused address shows its
    // error and does not throw here, so the page goes back in that case too.
    await authManager.resetPassword(email);
    logFirebaseEvent('ButtonSendLink_navigate_back');
    navigator.safePop();
  }

  return (
    <AuthPageScaffold title="Forgot password" onBack={onBack}>
      <Typography sx={{ ...theme.bodyMedium, pt: 3, pb: 2 }}>
        Please input your registered email address so that we can send you a password reset email.
      </Typography>
      <PeloraForm formKey={model.formKey}>
        <AuthTextField
          label="Email"
          controller={emailInputController}
          focusNode={emailInputFocusNode}
          autoComplete="email"
          email
        />
        <QvButtonWidget
          text="Send password reset email"
          isMainAction
          onPressed={sendPasswordResetEmail}
          options={primaryButtonOptions(theme)}
          showLoadingIndicator
        />
      </PeloraForm>
    </AuthPageScaffold>
  );
}
