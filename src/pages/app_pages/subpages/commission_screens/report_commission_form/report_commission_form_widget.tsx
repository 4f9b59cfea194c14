// Reporting a commission to support: a reason, optional details, and the report document.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { DocumentReference } from 'firebase/firestore';
import {
  currentUserDisplayName,
  currentUserReference,
  loggedIn,
} from '@/auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { reportRefusals } from '@/components/commission_details_bottom_sheet/commission_details_bottom_sheet_widget';
import { useNavigator } from '@/pelora/nav/nav';
import { showSnackBar } from '@/pelora/overlays/overlays';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { createModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useMountedRef, useScreenView } from '@/pelora/use_page_life';
import { NotAvailableView } from '@/pelora/widgets/not_available_page';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { PeloraRadioButton } from '@/pelora/widgets/pelora_radio_button';
import { PeloraTextField } from '@/pelora/widgets/pelora_text_field';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';
import { ReportCommissionFormModel } from './report_commission_form_model';
import { reportReasons } from './report_message';
import { sendCommissionReport } from './send_report';

export interface ReportCommissionFormWidgetProps {
  /**
   * Without a commission the page shows the not-available view instead of the form, and send does
   * nothing.
   */
  commissionRefId?: DocumentReference | null;
}

export const reportSentText =
  'Report sent, support will review within 24 hours. Thanks for looking out for your fellow creators!';

export function ReportCommissionFormWidget({ commissionRefId }: ReportCommissionFormWidgetProps) {
  // The model owns the field controllers, so send reads the current input from it at tap time
  // instead of from React state.
  const model = createModel(ReportCommissionFormModel);
  const navigator = useNavigator();
  const theme = usePeloraTheme();
  const mounted = useMountedRef();
  useScreenView('ReportCommissionForm');

  function close() {
    logFirebaseEvent('REPORT_COMMISSION_FORM_close_ICN_ON_TAP');
    navigator.pop();
  }

  // Checks the commission and the sign-in, stores the report, then confirms and closes. Each
  // failed check returns before anything is written.
  async function send() {
    logFirebaseEvent('REPORT_COMMISSION_FORM_SEND_REPORT_BTN_ON_TAP');
    // Taken into a local so that the reference checked for null below is the same one that goes
    // into the report.
    const reporter = currentUserReference;
    if (!commissionRefId) return;
    // Both conditions are needed: the flag alone would not prove to the type checker, or to the
    // write, that a user reference exists.
    if (!loggedIn || !reporter) {
      showSnackBar(reportRefusals.signedOut, { durationMs: 4000 });
      return;
    }
    logFirebaseEvent('Button_backend_call');
    try {
      // Awaited inside the try, so a rejected write reaches the catch and the success message
      // cannot appear for a report that was not stored. The reason falls back to the first option
      // if the controller holds null.
      await sendCommissionReport({
        commission: commissionRefId,
        reporter,
        reporterName: currentUserDisplayName,
        reason: model.radioButtonValue ?? reportReasons[0],
        details: model.detailsController.text,
      });
    } catch (error) {
      // Returning here leaves the form open with its text, so the user can send again without
      // retyping.
      showWriteFailed(error);
      return;
    }
    logFirebaseEvent('Button_show_snack_bar');
    // Shown before the page closes and regardless of whether it is still mounted: someone who left
    // during the write still learns that the report went through.
    showSnackBar(reportSentText, { durationMs: 4000 });
    // The user may have gone back while the write ran. Popping then would close whichever page is
    // now on top, so only a form that is still mounted closes itself.
    if (mounted.current) navigator.pop();
  }

  return (
    <PageScaffold title="Report commission" onBack={close} leading="close">
      {!commissionRefId ? (
        <NotAvailableView />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 2 }}>
          <Typography sx={{ ...theme.bodyMedium, fontWeight: 400 }}>
            Report this commission to VesMar Support. Please select the option that best describes
            the problem.
          </Typography>
          <PeloraRadioButton
            label="Reason"
            options={reportReasons}
            controller={model.reasonController}
            radioButtonColor={theme.primary}
            inactiveRadioButtonColor={theme.secondaryText}
            optionHeight={40}
            textStyle={{ ...theme.bodyMedium }}
          />
          <PeloraTextField
            controller={model.detailsController}
            focusNode={model.detailsFocusNode}
            hintText="Provide additional details for support"
            capitalization="sentences"
            minLines={3}
            maxLines={6}
          />
          <QvButtonWidget
            text="Send report"
            onPressed={send}
            options={{
              width: '100%',
              height: 48,
              color: theme.primary,
              borderRadius: 24,
              textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
            }}
          />
        </Box>
      )}
    </PageScaffold>
  );
}
