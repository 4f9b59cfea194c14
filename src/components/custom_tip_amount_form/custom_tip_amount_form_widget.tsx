/*
 * Shows a sheet that asks for a custom tip and closes with the amount in cents. Saving passes two
 * gates in turn: the form's validator judges the text, then customTipCents compares it with the
 * order's total. A text that fails either gate keeps the sheet open, so the opener gets a number
 * only for an accepted tip.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { convertCentsAmountToFormattedDollar } from '@/pelora/custom_functions';
import { showAlertDialog, useCloseOverlay } from '@/pelora/overlays/overlays';
import { createModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { digitsOnly } from '@/pelora/text_filters';
import { DollarAdornment } from '@/pelora/widgets/dollar_adornment';
import { PeloraTextField } from '@/pelora/widgets/pelora_text_field';
import { SheetButtons } from '@/pelora/widgets/sheet_buttons';
import { SheetPanel } from '@/pelora/widgets/sheet_panel';
import { PeloraForm } from '@/pelora/widgets/pelora_form';
import { customTipCents } from './custom_tip_amount';
import { CustomTipAmountFormModel } from './custom_tip_amount_form_model';

export interface CustomTipAmountFormWidgetProps {
  /** The bound in cents: the order's total price. */
  maxTipCents: number;
}

/** Closes with the tip in cents, or with nothing. */
export function CustomTipAmountFormWidget({ maxTipCents }: CustomTipAmountFormWidgetProps) {
  const model = createModel(CustomTipAmountFormModel);
  const theme = usePeloraTheme();
  const close = useCloseOverlay();

  // Closing without a value tells the opener that no tip was chosen.
  function goBack() {
    logFirebaseEvent('CUSTOM_TIP_AMOUNT_FORM_GO_BACK_BTN_ON_TAP');
    close();
  }

  // For a total of 4680 cents, 46 closes the sheet with 4600, while 47 brings up the dialog and
  // leaves the sheet open.
  async function save() {
    logFirebaseEvent('CUSTOM_TIP_AMOUNT_FORM_SAVE_BTN_ON_TAP');
    logFirebaseEvent('Button_validate_form');
    // Must come before the conversion, because customTipCents expects text that has already passed
    // the validator.
    if (!model.formKey.validate()) return;
    const cents = customTipCents(model.customTipAmountController.text, maxTipCents);
    // Null means above the bound. The format was fine, so this gets a dialog instead of a message
    // under the field.
    if (cents === null) {
      logFirebaseEvent('Button_alert_dialog');
      await showAlertDialog({
        title: "You're too kind",
        content: 'Tip must be less than total commission price',
        actions: [{ text: 'Got it!', value: true }],
      });
      // Back to the sheet once the dialog is dismissed, with the typed amount still in its
      // controller.
      return;
    }
    logFirebaseEvent('Button_bottom_sheet');
    close(cents);
  }

  return (
    <SheetPanel>
      <Typography component="h2" sx={theme.headlineSmall}>
        Enter custom tip amount
      </Typography>
      <Typography sx={theme.bodyMedium}>
        {`100% of the tip goes to your artist, minus processing fees. Tip amount cannot be more than the total commission price of ${convertCentsAmountToFormattedDollar(maxTipCents)}.`}
      </Typography>
      <PeloraForm formKey={model.formKey}>
        <Box>
          <PeloraTextField
            controller={model.customTipAmountController}
            focusNode={model.customTipAmountFocusNode}
            label="Custom tip"
            inputMode="numeric"
            inputFilter={digitsOnly}
            validator={model.customTipAmountControllerValidator}
            startAdornment={<DollarAdornment />}
          />
        </Box>
      </PeloraForm>
      <SheetButtons onBack={goBack} onConfirm={save} />
    </SheetPanel>
  );
}
