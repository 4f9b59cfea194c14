/*
 * Shows a sheet that changes the account's e-mail address. Saving validates the text, asks the
 * auth manager for the change, reads the user record back and then picks the message: confirmation
 * pending, address changed, or none at all. A failure in any of these steps shows an error and
 * keeps the sheet open. After closing, a change that took effect at once is followed by the
 * sign-in check.
 */
import Typography from '@mui/material/Typography';
import { query, where } from 'firebase/firestore';
import { authManager } from '@/auth/firebase_auth/auth_util';
import type { EmailUpdateOutcome } from '@/auth/firebase_auth/firebase_auth_manager';
import { currentUserEmail, currentUserUid } from '@/auth/firebase_auth/current_user';
import { queryUsersRecordOnce } from '@/backend/backend';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { useCloseOverlay, showSnackBar } from '@/pelora/overlays/overlays';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { createModel, useSafeSetState } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { PeloraTextField } from '@/pelora/widgets/pelora_text_field';
import { SheetButtons } from '@/pelora/widgets/sheet_buttons';
import { SheetPanel } from '@/pelora/widgets/sheet_panel';
import { PeloraForm } from '@/pelora/widgets/pelora_form';
import { EditEmailAddressModel } from './edit_email_address_model';
import { signInAgainIfSessionEnded } from './sign_in_again';

export const emailUpdatedText =
  'Email updated! Keep an eye on your inbox for a new verification email!';
export const confirmNewEmailText = 'Check your new email address for a link to confirm the change.';

/** Changes the account's e-mail; currentEmail is what the opener shows, to compare after saving. */
export function EditEmailAddressWidget({ currentEmail }: { currentEmail: string }) {
  const model = createModel(EditEmailAddressModel);
  const theme = usePeloraTheme();
  const close = useCloseOverlay();
  const safeSetState = useSafeSetState();
  // The field starts from the signed-in account's address, not from currentEmail, which serves
  // only for the comparison in save.
  const { emailInputController, emailInputFocusNode } = model.fieldControllers(currentUserEmail);

  async function save() {
    logFirebaseEvent('EDIT_EMAIL_ADDRESS_COMP_SAVE_BTN_ON_TAP');
    logFirebaseEvent('Button_validate_form');
    if (!model.formKey.isMounted || !model.formKey.validate()) return;
    // Taken before the update, so the time passed on below precedes anything the change causes.
    const changeStarted = new Date();
    // Declared outside the try block because it is needed again after the sheet has closed.
    let outcome: EmailUpdateOutcome;
    try {
      logFirebaseEvent('Button_auth');
      outcome = await authManager.updateEmail(emailInputController.text);
      safeSetState();
      logFirebaseEvent('Button_firestore_query');
      // Runs after the update to get the record as it is stored now. With no match, updated is
      // undefined and is remembered as null.
      const [updated] = await queryUsersRecordOnce((users) =>
        query(users, where('uid', '==', currentUserUid)),
      );
      model.rememberUpdatedUser(updated ?? null);
      if (outcome === 'confirmationSent') {
        // The address changes once the link in the new mailbox is opened; that mail is the check.
        showSnackBar(confirmNewEmailText, { durationMs: 4000 });
      } else if (currentEmail !== (updated?.email ?? '')) {
        // Reached only when the record read back differs from what the opener showed; saving the
        // same address skips this and closes without a message. A missing record compares as '',
        // so it counts as different from any shown address.
        logFirebaseEvent('Button_auth');
        // Awaited before the message, so the user is told to expect a mail only once the request
        // has gone through.
        await authManager.sendEmailVerification();
        logFirebaseEvent('Button_show_snack_bar');
        showSnackBar(emailUpdatedText, { durationMs: 4000 });
      }
    } catch (error) {
      // Also catches a failed query or verification request, which can come after updateEmail has
      // already succeeded.
      showWriteFailed(error);
      return;
    }
    logFirebaseEvent('Button_bottom_sheet');
    close();
    safeSetState();
    // Comes last, once the sheet is gone, and only when the address has already changed; with a
    // confirmation still pending there is nothing to follow up yet.
    if (outcome === 'changed') await signInAgainIfSessionEnded(changeStarted);
  }

  function goBack() {
    logFirebaseEvent('EDIT_EMAIL_ADDRESS_GO_BACK_BTN_ON_TAP');
    logFirebaseEvent('Button_bottom_sheet');
    close();
  }

  return (
    <SheetPanel>
      <Typography component="h2" sx={theme.headlineSmall}>
        Edit email address
      </Typography>
      <PeloraForm formKey={model.formKey}>
        <PeloraTextField
          label="Email address"
          controller={emailInputController}
          focusNode={emailInputFocusNode}
          validator={model.emailInputControllerValidator}
          clearButton
        />
      </PeloraForm>
      <SheetButtons onBack={goBack} onConfirm={save} />
    </SheetPanel>
  );
}
