// The artist refuses a pending request with a reason; the buyer is told.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { declineOrder, pushOrderDeclined } from '@/components/order_status/artist_order_actions';
import { showAlertDialog, useCloseOverlay } from '@/pelora/overlays/overlays';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { createModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { PeloraRadioButton } from '@/pelora/widgets/pelora_radio_button';
import { PeloraTextField } from '@/pelora/widgets/pelora_text_field';
import { SheetButtons } from '@/pelora/widgets/sheet_buttons';
import { SheetPanel } from '@/pelora/widgets/sheet_panel';
import { PeloraForm } from '@/pelora/widgets/pelora_form';
import { declineReasons, DeclineRequestFormModel } from './decline_request_form_model';

export function DeclineRequestFormWidget({ order }: { order: OrdersRecord }) {
  const theme = usePeloraTheme();
  const model = createModel(DeclineRequestFormModel);
  const close = useCloseOverlay();
  const fields = model.fields();

  function goBack() {
    logFirebaseEvent('DECLINE_REQUEST_FORM_GO_BACK_BTN_ON_TAP');
    close();
  }

  async function confirm() {
    logFirebaseEvent('DECLINE_REQUEST_FORM_CONFIRM_BTN_ON_TAP');
    logFirebaseEvent('Button_alert_dialog');
    const sure = await showAlertDialog({
      title: 'Are you sure?',
      content: "By declining, you'll miss out on this commission!",
      actions: [
        { text: 'Go back', value: false },
        { text: 'Confirm', value: true },
      ],
    });
    if (!sure) return;
    logFirebaseEvent('Button_backend_call');
    try {
      await declineOrder(
        order,
        model.radioButtonValue ?? declineReasons[0],
        fields.detailsController.text,
      );
    } catch (error) {
      showWriteFailed(error);
      return;
    }
    logFirebaseEvent('Button_bottom_sheet');
    close();
    pushOrderDeclined(order);
  }

  return (
    <SheetPanel>
      <Typography component="h2" sx={theme.headlineSmall}>
        Decline form
      </Typography>
      <Typography sx={{ ...theme.bodyMedium, whiteSpace: 'pre-wrap' }}>
        {
          "Please include a reason for declining this request, these are not visible to the customer.\n\nDon't forget you can chat with the customer before declining to discuss requirements or limitations!"
        }
      </Typography>
      <PeloraForm formKey={model.formKey}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <PeloraRadioButton
            label="Decline reason"
            options={declineReasons}
            controller={fields.reasonController}
            textStyle={theme.bodyMedium}
            radioButtonColor={theme.primary}
            inactiveRadioButtonColor={theme.secondaryText}
          />
          <PeloraTextField
            controller={fields.detailsController}
            focusNode={fields.detailsFocusNode}
            hintText="(Optional) Additional details"
          />
        </Box>
      </PeloraForm>
      <SheetButtons onBack={goBack} onConfirm={confirm} confirmText="Confirm" />
    </SheetPanel>
  );
}
