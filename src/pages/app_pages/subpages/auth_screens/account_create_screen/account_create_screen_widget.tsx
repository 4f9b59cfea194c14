/*
 * Shows the sign-up page and carries a submission from the form to a new account. Field texts live
 * in the model's controllers, while the birth date, newsletter choice and visibility flags change
 * through safeSetState. Submitting runs a chain in which each step may end the attempt: form
 * validation, birth date, age, display name lookup and password match. Only then is the account
 * created, its users document filled in, the verification e-mail requested and the dashboard
 * opened.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { authManager } from '@/auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { SignUpDisclaimerWidget } from '@/custom_code/widgets/sign_up_disclaimer_widget';
import { useQvLocalizations } from '@/pelora/localizations';
import { RouterAuthExtensions, useNavigator } from '@/pelora/nav/nav';
import { showAlertDialog, showSnackBar } from '@/pelora/overlays/overlays';
import { noAnswerText } from '@/pelora/unreachable';
import { createModel, useSafeSetState } from '@/pelora/pelora_model';
import { dateTimeFormat } from '@/pelora/pelora_util';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';
import { PeloraForm } from '@/pelora/widgets/pelora_form';
import {
  AuthLogo,
  AuthPageScaffold,
  AuthPromptLine,
  primaryButtonOptions,
} from '@/pages/app_pages/subpages/auth_screens/auth_page_parts';
import { AuthCredentialFields } from '@/pages/app_pages/subpages/auth_screens/auth_credential_fields';
import { AuthTextField } from '@/pages/app_pages/subpages/auth_screens/auth_text_field';
import { showInvertedSnackBar } from '@/pelora/overlays/inverted_snack_bar';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { useMountedRef, useScreenView } from '@/pelora/use_page_life';
import { AccountCreateScreenModel } from './account_create_screen_model';
import { isOldEnoughToSignUp } from './birthday';
import { showBirthdayPicker } from './birthday_picker_dialog';

/**
 * The choice never blocks a sign-up; it is only stored as emailMarketingOptIn in the notification
 * settings.
 */
const newsletterText =
  'I want to receive newsletter emails for community updates, art tips, spotlights and more! (optional)';

/**
 * The model outlives single renders, so the handlers read its current values when they run rather
 * than copies taken while rendering.
 */
export function AccountCreateScreenWidget() {
  const model = createModel(AccountCreateScreenModel);
  const theme = usePeloraTheme();
  const navigator = useNavigator();
  const locale = useQvLocalizations().languageCode;
  const safeSetState = useSafeSetState();
  const mounted = useMountedRef();
  useScreenView('AccountCreateScreen');
  // Runs on each render, as does the call below. Both fill in only what is still null, so typed
  // text and a ticked box survive.
  const fields = model.createFieldControllers();
  model.startNewsletterOptIn();

  function onBack() {
    logFirebaseEvent('ACCOUNT_CREATE_SCREEN_Icon_928ytxn4_ON_T');
    logFirebaseEvent('Icon_navigate_back');
    navigator.safePop();
  }

  function onLogIn() {
    logFirebaseEvent('ACCOUNT_CREATE_SCREEN_Row_q3uslfj6_ON_TA');
    logFirebaseEvent('Row_navigate_to');
    void navigator.pushNamed('LogInScreen');
  }

  async function pickBirthday() {
    logFirebaseEvent('ACCOUNT_CREATE_SCREEN_Container_ilfbpkg4');
    logFirebaseEvent('Container_date_time_picker');
    const day = await showBirthdayPicker();
    // Cancelling gives undefined, which leaves an earlier picked day in place instead of clearing
    // it.
    if (day) {
      safeSetState(() => model.setDatePicked(day));
    }
  }

  // Local checks come before the name lookup, so an incomplete form costs no request. Account
  // creation follows every check, because from that point on an account may exist.
  async function signUp() {
    logFirebaseEvent('ACCOUNT_CREATE_SCREEN_ButtonSignup_ON_TA');
    logFirebaseEvent('ButtonSignup_validate_form');
    // An invalid field ends the attempt here, before any dialog or request.
    if (!model.formKey.validate()) return;
    // Taken once into a constant, so the day that passed the age check is the one written to the
    // users document, even if the model's date changes during the awaits below.
    const birthdate = model.datePicked;
    if (birthdate === null) {
      logFirebaseEvent('ButtonSignup_alert_dialog');
      // Closing the dialog does not resume the sign-up: the method returns, and the user has to
      // pick a day and press the button again.
      await showAlertDialog({
        title: 'Please input your birthdate to continue',
        actions: [{ text: 'Ok', value: true }],
      });
      return;
    }
    // The age counts full years by local date. Someone born on 21 May 2013 is still 12 on 20 May
    // 2026 and is stopped here; a day later they pass.
    if (!isOldEnoughToSignUp(birthdate)) {
      logFirebaseEvent('ButtonSignup_show_snack_bar');
      showInvertedSnackBar(theme, 'You must be at least 13 years old to sign up', {
        durationMs: 4000,
      });
      return;
    }

    logFirebaseEvent('ButtonSignup_backend_call');
    // The calls layer, Firestore and the records load on submit, not with the form.
    const { GetDispayNameTakenCall } = await import('@/backend/api_requests/api_calls');
    const response = await GetDispayNameTakenCall.call(fields.displaynameController.text);
    // Keeps the latest lookup on the model; the decision below reads the local response instead.
    model.setDisplayNameCheckResponse(response);
    // Typed as unknown so that only a real boolean decides: true means taken, false means free,
    // and anything else, even the text "false", ends the sign-up.
    const taken: unknown = GetDispayNameTakenCall.displayNameTaken(response.jsonBody ?? '');
    if (taken === true) {
      logFirebaseEvent('ButtonSignup_show_snack_bar');
      showInvertedSnackBar(theme, 'That display name is not available', {
        durationMs: 5000,
        style: theme.titleMedium,
      });
      safeSetState();
      return;
    }
    // Without a clear answer from the server nobody is signed up; with none at all, it says so.
    if (taken !== false) {
      // Only an unanswered request gets a message here; a reply that arrived without a boolean
      // ends the attempt silently.
      if (response.unanswered) showInvertedSnackBar(theme, noAnswerText(), { durationMs: 5000 });
      return;
    }

    logFirebaseEvent('ButtonSignup_Login');
    // An exact comparison, so case and blanks count. As it follows the lookup, a taken name is
    // reported first even when the passwords differ too.
    if (fields.passwordInputController.text !== fields.passwordConfirmInputController.text) {
      showSnackBar("Passwords don't match!");
      return;
    }
    // Prepared only once an account will be made: left prepared, the flag would swallow the
    // router refresh of a later sign-in towards a saved location.
    RouterAuthExtensions.prepareAuthEvent();
    // Covers creating the account, loading the modules and writing the document: a rejection in
    // any of them ends in showWriteFailed.
    try {
      const user = await authManager.createAccountWithEmail(
        fields.emailInputController.text,
        fields.passwordInputController.text,
      );
      // The uid names the document to be written below, so nothing can be stored without it.
      if (!user?.uid) return;

      // Loaded together rather than one after another, and only once an account exists.
      const [
        { doc, updateDoc },
        { UsersRecord, createUsersRecordData },
        { createNotificationPreferencesStruct },
      ] = await Promise.all([
        import('firebase/firestore'),
        import('@/backend/schema/users_record'),
        import('@/backend/schema/structs/notification_preferences_struct'),
      ]);
      // updateDoc changes an existing document and rejects when there is none, so the users
      // document must already be there by the time this runs.
      await updateDoc(
        doc(UsersRecord.collection, user.uid),
        createUsersRecordData({
          email: fields.emailInputController.text,
          displayName: fields.displaynameController.text,
          createdTime: new Date(),
          isArtist: false,
          showNsfw: false,
          birthdate,
          notificationSettings: createNotificationPreferencesStruct({
            emailMarketingOptIn: model.newsletterOptIn ?? false,
            create: true,
          }),
        }),
      );
    } catch (error) {
      // The users document could not be written: say so rather than go on half signed up.
      showWriteFailed(error);
      // Without this return a failed attempt would go on to the verification e-mail and the
      // dashboard.
      return;
    }
    logFirebaseEvent('ButtonSignup_auth');
    // Reached only after the users document was written, since the failing paths above have
    // returned.
    await authManager.sendEmailVerification();
    logFirebaseEvent('ButtonSignup_navigate_to');
    // The mounted flag is read here, after the awaits, so it tells whether the page is still shown
    // now and not when the button was pressed.
    navigator.goNamedAuth('DashboardTabScreen', mounted.current);
    safeSetState();
  }

  // Decides both the text and its colour on the birthday button: the formatted day in the primary
  // colour, or the prompt in the secondary one.
  const picked = model.datePicked;
  return (
    <AuthPageScaffold title="Create account" onBack={onBack}>
      <AuthLogo />
      <AuthPromptLine question="Already have an account?" link="Log in here!" onTap={onLogIn} />
      <PeloraForm formKey={model.formKey}>
        <AuthCredentialFields
          model={model}
          fields={fields}
          passwordAutoComplete="new-password"
          onTogglePasswordVisibility={() =>
            safeSetState(() => model.togglePasswordInputVisibility())
          }
        />
        <AuthTextField
          label="Confirm Password"
          controller={fields.passwordConfirmInputController}
          focusNode={fields.passwordConfirmInputFocusNode}
          validator={model.passwordConfirmInputControllerValidator}
          autoComplete="new-password"
          password={{
            visible: model.passwordConfirmInputVisibility,
            onToggle: () => safeSetState(() => model.togglePasswordConfirmInputVisibility()),
          }}
        />
        <AuthTextField
          label="Display name"
          controller={fields.displaynameController}
          focusNode={fields.displaynameFocusNode}
          validator={model.displaynameControllerValidator}
          autoComplete="username"
        />
        <Box
          component="button"
          type="button"
          onClick={() => void pickBirthday()}
          sx={{
            width: '100%',
            height: 52,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            px: 2,
            mb: 1,
            cursor: 'pointer',
            backgroundColor: theme.primaryBackground,
            border: `1px solid ${theme.secondaryText}`,
            borderRadius: '12px',
          }}
        >
          <Typography
            component="span"
            sx={{ ...theme.bodyMedium, color: picked ? theme.primaryText : theme.secondaryText }}
          >
            {picked ? dateTimeFormat('yMMMd', picked, locale) : 'Select your birthday'}
          </Typography>
          <CalendarMonthOutlined sx={{ color: theme.primary }} />
        </Box>
        <FormControlLabel
          sx={{ alignItems: 'flex-start', mx: 0, my: 1 }}
          control={
            <Checkbox
              checked={model.newsletterOptIn ?? false}
              onChange={(event) =>
                safeSetState(() => model.setNewsletterOptIn(event.target.checked))
              }
              sx={{ color: theme.secondaryText, '&.Mui-checked': { color: theme.primary }, pt: 0 }}
            />
          }
          label={<Typography sx={theme.bodyMedium}>{newsletterText}</Typography>}
        />
        <Box sx={{ my: 2 }}>
          <QvButtonWidget
            text="Create account"
            isMainAction
            onPressed={signUp}
            options={primaryButtonOptions(theme)}
            showLoadingIndicator
          />
        </Box>
        <SignUpDisclaimerWidget />
      </PeloraForm>
    </AuthPageScaffold>
  );
}
