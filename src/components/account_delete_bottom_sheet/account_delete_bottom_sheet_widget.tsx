/*
 * Shows the deletion warning with two boxes to tick, and lets the delete button act only once both
 * are ticked. A tap then runs in a fixed order: ask the backend whether the account may be
 * deactivated, ask the user to confirm, delete. The ticks and the backend's answer live in the
 * model, and the component asks for a redraw after changing them. Failures of the check and of the
 * deletion go through tellFailure and leave the sheet open, whereas a refusal closes it and
 * explains why.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { signedInAccountIsGone } from '@/auth/firebase_auth/account_gone';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { UsersRecord } from '@/backend/schema/users_record';
import { isUnreachable } from '@/backend/time_limit';
import { checkDeactivateAccountEnabled } from '@/custom_code/actions/check_deactivate_account_enabled';
import { showAlertDialog, useCloseOverlay } from '@/pelora/overlays/overlays';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { createModel, useSafeSetState } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { showNoAnswer } from '@/pelora/unreachable';
import { useMountedRef } from '@/pelora/use_page_life';
import { QvButtonWidget, type QvButtonOptions } from '@/pelora/widgets/qv_button_widget';
import { SheetPanel } from '@/pelora/widgets/sheet_panel';
import { AccountDeleteBottomSheetModel } from './account_delete_bottom_sheet_model';
import { deleteAccount, signOutDeleted } from './delete_account';

/**
 * The line breaks show only because the text is rendered with pre-wrap.
 */
const warning =
  'Deleting your account will delete all of your data on VesMar and remove your VesMar account.\n\nDeletion is permanent and cannot be undone. \n\nWe recommend you download, screenshot or record anything you may need before you proceed.';

/**
 * Keeps no state: the tick comes from the parent, which must store the new value and redraw. The
 * label is also given to the input as its accessible name, since the visible text is not tied to
 * the box.
 */
function Acknowledgement({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  const theme = usePeloraTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ ...theme.bodyMedium, fontWeight: 700, flex: 1 }}>{label}</Typography>
      <Checkbox
        checked={checked}
        onChange={(_, value) => onChange(value)}
        slotProps={{ input: { 'aria-label': label } }}
        sx={{ color: theme.secondaryText, '&.Mui-checked': { color: theme.primary } }}
      />
    </Box>
  );
}

/** No answer within the time limit is said as such; the sheet stays, so it can be tried again. */
function tellFailure(error: unknown): void {
  // A timeout or a lost connection gets the no-answer notice; other errors, such as
  // permission-denied, are shown as a failed write.
  if (isUnreachable(error)) showNoAnswer();
  else showWriteFailed(error);
}

/** Deletes the signed-in user's account after two acknowledgements and the backend's consent. */
export function AccountDeleteBottomSheetWidget({ userDoc }: { userDoc: UsersRecord }) {
  const model = createModel(AccountDeleteBottomSheetModel);
  const theme = usePeloraTheme();
  const close = useCloseOverlay();
  const safeSetState = useSafeSetState();
  // Passed on below as a function rather than a value, so that the deletion code reads it after
  // its own waiting and not as it was at the tap.
  const mounted = useMountedRef();

  // Reached only from the active button, so both boxes were ticked when it was tapped.
  async function deleteTapped() {
    logFirebaseEvent('ACCOUNT_DELETE_BOTTOM_SHEET_DELETE_ACCOU');
    logFirebaseEvent('Button_custom_action');
    try {
      // The check is made anew on each tap. If it throws, the handler stops here, so an unanswered
      // check never leads to a deletion.
      model.setDeactivationEnabled(await checkDeactivateAccountEnabled(userDoc.uid));
    } catch (error) {
      tellFailure(error);
      return;
    }
    if (!model.deactivationEnabled) {
      // An earlier deletion whose answer was lost leaves a gone account, which the check refuses.
      if (await signedInAccountIsGone()) {
        // The account no longer exists, so the sign-out is all that remains and the dialog about
        // active orders would be misleading.
        await signOutDeleted(() => mounted.current);
        return;
      }
      logFirebaseEvent('Button_bottom_sheet');
      // The refusal is final for this attempt, so the sheet goes before the dialog appears.
      close();
      logFirebaseEvent('Button_alert_dialog');
      await showAlertDialog({
        title: 'You have active orders or commissions!',
        content:
          'In order to deactivate your account, you must complete or cancel your existing work orders, orders and pause all commissions on your account.',
        actions: [{ text: 'Okay', value: true }],
      });
      return;
    }
    logFirebaseEvent('Button_alert_dialog');
    // Only "Yes, delete" gives true. Cancel, like any other falsy answer, skips the deletion and
    // leaves the sheet as it was.
    const confirmed = await showAlertDialog({
      title: 'Are you sure?',
      content: 'Are you sure you want to delete your account?',
      actions: [
        { text: 'Cancel', value: false },
        { text: 'Yes, delete', value: true },
      ],
    });
    if (confirmed) {
      try {
        await deleteAccount(userDoc, () => mounted.current);
      } catch (error) {
        // The sheet and its ticks remain after a failure, so the user can tap again without
        // starting over.
        tellFailure(error);
      }
    }
    // Runs after a cancelled, failed or finished deletion alike; the early returns above skip it.
    safeSetState();
  }

  function goBack() {
    logFirebaseEvent('ACCOUNT_DELETE_BOTTOM_SHEET_GO_BACK_BTN_');
    logFirebaseEvent('Button_bottom_sheet');
    close();
  }

  const shape: QvButtonOptions = {
    width: '100%',
    height: 48,
    borderRadius: 24,
    color: 'transparent',
  };
  // Uses one colour for both text and border over the shared shape, so the buttons differ by
  // colour alone.
  const outlined = (color: string): QvButtonOptions => ({
    ...shape,
    textStyle: { ...theme.titleSmall, color },
    borderSide: { color, width: 1 },
  });

  // The two versions of the delete button have different keys, so React mounts a new button when
  // the ticks change instead of carrying over the state of the old one. The inert one merely logs
  // its tap.
  return (
    <SheetPanel>
      <Typography component="h2" sx={theme.headlineSmall}>
        Delete your account
      </Typography>
      <Typography sx={{ ...theme.bodyMedium, whiteSpace: 'pre-wrap' }}>{warning}</Typography>
      <Acknowledgement
        label="I understand deleting my acount removes all of my data from VesMar"
        checked={model.dataRemovalAcknowledged ?? false}
        onChange={(value) => {
          // Stored first, then redrawn: the model does not trigger a render, and the delete button
          // is chosen from bothAcknowledged during the next one.
          model.setDataRemovalAcknowledged(value);
          safeSetState();
        }}
      />
      <Acknowledgement
        label="I understand deleting my account is immediate and cannot be undone"
        checked={model.permanenceAcknowledged ?? false}
        onChange={(value) => {
          model.setPermanenceAcknowledged(value);
          safeSetState();
        }}
      />
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ flex: 1 }}>
          <QvButtonWidget
            text="Go back"
            onPressed={goBack}
            options={outlined(theme.secondaryText)}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          {model.bothAcknowledged ? (
            <QvButtonWidget
              key="active"
              text="Delete account"
              onPressed={deleteTapped}
              options={outlined(theme.alternate)}
            />
          ) : (
            <QvButtonWidget
              key="inert"
              text="Delete account"
              onPressed={() => console.log('Button pressed ...')}
              options={outlined(theme.primaryStrokeColor)}
            />
          )}
        </Box>
      </Box>
    </SheetPanel>
  );
}
