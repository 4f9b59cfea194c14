// The commission page's more sheet: one row that leads to the report form.
import OutlinedFlag from '@mui/icons-material/OutlinedFlag';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { DocumentReference } from 'firebase/firestore';
import { currentUserReference, loggedIn } from '@/auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { NavParamExtensions, ParamType, serializeParam, navigator } from '@/pelora/nav/nav';
import { showSnackBar, useCloseOverlay } from '@/pelora/overlays/overlays';
import { createModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { SheetPanel } from '@/pelora/widgets/sheet_panel';
import { CommissionDetailsBottomSheetModel } from './commission_details_bottom_sheet_model';

/**
 * Shown in place of the report form, after the sheet has closed.
 */
export const reportRefusals = {
  signedOut: 'Please log in to report this commission',
  ownCommission: 'You cannot flag your own commissions',
} as const;

export interface CommissionDetailsBottomSheetWidgetProps {
  commissionReference: DocumentReference;
  /**
   * Null skips the own-commission check, so a signed-in user goes straight to the form.
   */
  artistUserReference: DocumentReference | null;
}

export function CommissionDetailsBottomSheetWidget({
  commissionReference,
  artistUserReference,
}: CommissionDetailsBottomSheetWidgetProps) {
  createModel(CommissionDetailsBottomSheetModel);
  const theme = usePeloraTheme();
  const close = useCloseOverlay();

  // Closes the sheet first, then either shows one refusal or opens the form. The signed-out check
  // comes first, so a visitor without an account is asked to log in whoever the artist is.
  function report() {
    logFirebaseEvent('COMMISSION_DETAILS_BOTTOM_SHEET_Row_ON_TAP');
    close();
    if (!loggedIn) {
      showSnackBar(reportRefusals.signedOut, { durationMs: 4000 });
      return;
    }
    // Compares paths because two reference objects to the same document are not equal under ===.
    // With no current user reference the right side is undefined, which matches no path.
    if (artistUserReference && artistUserReference.path === currentUserReference?.path) {
      showSnackBar(reportRefusals.ownCommission, { durationMs: 4000 });
      return;
    }
    // Reached only after both refusals are ruled out, so a refused tap does not log this event.
    logFirebaseEvent('Row_navigate_to');
    // The form receives the commission as a serialized reference in the query, not as a loaded
    // record. Nothing here waits for the pushed page.
    void navigator.pushNamed('ReportCommissionForm', {
      queryParameters: NavParamExtensions.withoutNulls({
        commissionRefId: serializeParam(commissionReference, ParamType.DocumentReference),
      }),
    });
  }

  return (
    <SheetPanel label="Commission options">
      <ButtonBase
        onClick={report}
        sx={{ justifyContent: 'flex-start', gap: 1.5, py: 1.5, width: '100%' }}
      >
        <OutlinedFlag sx={{ color: theme.primaryText }} />
        <Typography sx={{ ...theme.titleSmall }}>Report commission</Typography>
      </ButtonBase>
    </SheetPanel>
  );
}
