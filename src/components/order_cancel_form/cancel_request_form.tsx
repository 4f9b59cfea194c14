// The page on which one party of an order asks to cancel it; the two parties' pages differ only
// in their texts.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { DocumentReference } from 'firebase/firestore';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { sendCancellationRequest } from '@/components/order_status/cancellation_actions';
import { useLiveOrder } from '@/components/order_status/use_live_order';
import { useSignedInUserRef } from '@/components/order_status/use_signed_in_viewer';
import { navigator } from '@/pelora/nav/nav';
import { showAlertDialog, showSnackBar } from '@/pelora/overlays/overlays';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { useSafeSetState } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useMountedRef, useScreenView } from '@/pelora/use_page_life';
import { NotAvailableView } from '@/pelora/widgets/not_available_page';
import { ReadFailedView } from '@/pelora/widgets/unreachable_view';
import { PageScaffold } from '@/pelora/widgets/page_scaffold';
import { PageSpinner } from '@/pelora/widgets/page_spinner';
import { PeloraRadioButton } from '@/pelora/widgets/pelora_radio_button';
import { PeloraTextField } from '@/pelora/widgets/pelora_text_field';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';
import type { CancelFormModel } from './cancel_form_model';

export interface CancelFormTexts {
  role: 'artist' | 'buyer';
  screenName: string;
  eventPrefix: string;
  firstParagraph: string;
  secondParagraph: string;
  reasons: readonly [string, ...string[]];
  detailsHint: string;
  dialogText: string;
  dialogBackText: string;
}

export interface CancelRequestFormProps {
  texts: CancelFormTexts;
  model: CancelFormModel;
  orderRefId: DocumentReference | null | undefined;
}

export function CancelRequestForm({ texts, model, orderRefId }: CancelRequestFormProps) {
  const theme = usePeloraTheme();
  useScreenView(texts.screenName);
  const redraw = useSafeSetState();
  const mounted = useMountedRef();
  const me = useSignedInUserRef();
  const live = useLiveOrder(orderRefId, me);
  const fields = model.fields(texts.reasons[0]);

  const close = () => {
    logFirebaseEvent(`${texts.eventPrefix}_close_ICN_ON_TAP`);
    navigator.pop();
  };

  const isRole =
    live.status === 'ready' &&
    (texts.role === 'buyer' ? live.viewer.isBuyer : live.viewer.isArtist);
  if (live.status === 'loading' || !isRole || !me || !orderRefId) {
    return (
      <PageScaffold title="Request a cancel" leading="close" onBack={close}>
        {live.status === 'loading' ? (
          <PageSpinner />
        ) : live.status === 'failed' ? (
          <ReadFailedView error={live.error} />
        ) : (
          <NotAvailableView />
        )}
      </PageScaffold>
    );
  }

  async function send() {
    logFirebaseEvent(`${texts.eventPrefix}_SEND_BTN_ON_TAP`);
    logFirebaseEvent('Button_alert_dialog');
    const sure = await showAlertDialog({
      title: 'Are you sure?',
      content: texts.dialogText,
      actions: [
        { text: texts.dialogBackText, value: false },
        { text: 'Confirm', value: true },
      ],
    });
    if (sure) {
      logFirebaseEvent('Button_backend_call');
      try {
        const outcome = await sendCancellationRequest({
          orderRef: orderRefId!,
          me: me!,
          role: texts.role,
          reason: model.radioButtonValue ?? texts.reasons[0],
          description: fields.detailsController.text,
        });
        if (!outcome.done) showSnackBar(outcome.message, { durationMs: 4000 });
        else if (mounted.current) navigator.pop();
      } catch (error) {
        // The page stays with the chosen reason and the typed details.
        showWriteFailed(error);
      }
    }
    redraw();
  }

  return (
    <PageScaffold
      title="Request a cancel"
      leading="close"
      onBack={close}
      bodyPadding="16px 24px 32px"
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography component="h2" sx={{ ...theme.headlineSmall, userSelect: 'text' }}>
          Want to cancel?
        </Typography>
        <Typography sx={{ ...theme.bodyMedium, whiteSpace: 'pre-wrap' }}>
          {`${texts.firstParagraph}\n\n${texts.secondParagraph}`}
        </Typography>
        <Divider />
        <Typography sx={{ ...theme.bodyMedium, fontWeight: 700 }}>
          Please select your cancellation reason
        </Typography>
        <PeloraRadioButton
          label="Cancellation reason"
          options={texts.reasons}
          controller={fields.reasonController}
          onChanged={() => redraw()}
          textStyle={theme.bodyMedium}
          radioButtonColor={theme.primary}
          inactiveRadioButtonColor={theme.secondaryText}
        />
        <PeloraTextField
          controller={fields.detailsController}
          focusNode={fields.detailsFocusNode}
          hintText={texts.detailsHint}
          maxLines={6}
        />
        <QvButtonWidget
          text="Send"
          onPressed={send}
          options={{
            width: '100%',
            height: 48,
            borderRadius: 24,
            color: theme.primary,
            textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
          }}
        />
      </Box>
    </PageScaffold>
  );
}
