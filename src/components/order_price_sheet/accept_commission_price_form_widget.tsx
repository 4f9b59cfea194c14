// The artist quotes an order: a first price (the request is accepted) or a changed one.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { saveQuote } from '@/components/order_status/artist_order_actions';
import { useCloseOverlay } from '@/pelora/overlays/overlays';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { createModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { PeloraTextField } from '@/pelora/widgets/pelora_text_field';
import { DollarAdornment } from '@/pelora/widgets/dollar_adornment';
import { SheetButtons } from '@/pelora/widgets/sheet_buttons';
import { SheetPanel } from '@/pelora/widgets/sheet_panel';
import { PeloraForm } from '@/pelora/widgets/pelora_form';
import { AcceptCommissionPriceFormModel, digitsOnly } from './accept_commission_price_form_model';

export interface AcceptCommissionPriceFormWidgetProps {
  /** The current price in cents; absent for a first quote. */
  price?: number;
  order: OrdersRecord;
  /**
   * First text of the message field; when absent, the field starts empty.
   */
  message?: string;
}

/**
 * Whether `price` is undefined decides three things together: the heading, the field's first text
 * and the `firstQuote` flag of the write. A price of 0 counts as an existing one, so it gives
 * "Update price" and a field starting with "0", which the validator rejects until it is changed.
 */
export function AcceptCommissionPriceFormWidget({
  price,
  order,
  message,
}: AcceptCommissionPriceFormWidgetProps) {
  const theme = usePeloraTheme();
  const model = createModel(AcceptCommissionPriceFormModel);
  const close = useCloseOverlay();
  // Runs on every render but returns the same controllers each time, so `save` reads the text as
  // it stands when the button is pressed.
  const fields = model.fields(price, message ?? '');
  const heading = price === undefined ? 'Set price' : 'Update price';

  // Leaves without validating or writing; the typed text is dropped with the sheet.
  function goBack() {
    logFirebaseEvent('ACCEPT_COMMISSION_PRICE_FORM_GO_BACK_BTN');
    close();
  }

  // The steps are ordered so that each needs the one before: validate, write, then close. The
  // analytics events sit between them, so the last one logged shows how far an attempt got.
  async function save() {
    logFirebaseEvent('ACCEPT_COMMISSION_PRICE_FORM_SAVE_BTN_ON');
    logFirebaseEvent('Button_validate_form');
    // On failure the sheet stays open and nothing is written. Passing this check also means the
    // price text is 1 to 4 ASCII digits, so the `parseInt` below can't give NaN.
    if (!model.formKey.validate()) return;
    logFirebaseEvent('Button_backend_call');
    try {
      // The price goes out in whole dollars although `price` came in as cents: a stored 15000
      // starts the field as "150" and is sent back as 150.
      await saveQuote(order, {
        dollars: Number.parseInt(fields.priceController.text, 10),
        message: fields.messageController.text,
        firstQuote: price === undefined,
      });
    } catch (error) {
      // The sheet stays open with what was typed; the order is as it was.
      showWriteFailed(error);
      // Without this return a failed write would run on to the close below and lose the typed
      // text.
      return;
    }
    // Logged only after the write succeeded, whereas the backend call event above also counts
    // attempts that fail.
    logFirebaseEvent('Button_bottom_sheet');
    close();
  }

  // `PeloraForm` and `save` must share the same form key, since that is what `validate` is called
  // on. Only the price field has a validator, so an empty message never blocks saving.
  return (
    <SheetPanel>
      <Typography component="h2" sx={theme.headlineSmall}>
        {heading}
      </Typography>
      <PeloraForm formKey={model.formKey}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <PeloraTextField
            controller={fields.priceController}
            focusNode={fields.priceFocusNode}
            label="Price"
            hintText="100"
            inputMode="numeric"
            inputFilter={digitsOnly}
            validator={model.orderPriceTextControllerValidator}
            startAdornment={<DollarAdornment />}
          />
          <Typography component="h3" sx={theme.titleMedium}>
            Checkout message
          </Typography>
          <Typography sx={theme.bodyMedium}>
            Include a note to the buyer to display on the checkout screen. If you have any specific
            terms and conditions, paste the text version of them here.{' '}
          </Typography>
          <PeloraTextField
            controller={fields.messageController}
            focusNode={fields.messageFocusNode}
            label="(Optional) Message"
            maxLines={4}
          />
        </Box>
      </PeloraForm>
      <SheetButtons onBack={goBack} onConfirm={save} />
    </SheetPanel>
  );
}
