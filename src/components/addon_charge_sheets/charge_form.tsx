// The body both charge sheets share: heading, the three fields and the button row.
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { SheetPanel } from '@/pelora/widgets/sheet_panel';
import { PeloraForm } from '@/pelora/widgets/pelora_form';
import type { CreateOrderChargeSheetModel, EditOrderChargeSheetModel } from './charge_sheet_model';
import { DollarAdornment } from '@/pelora/widgets/dollar_adornment';
import { PeloraTextField } from '@/pelora/widgets/pelora_text_field';
import { SheetButtons } from '@/pelora/widgets/sheet_buttons';

export interface ChargeFormProps {
  /**
   * Either sheet's model fits, since the form uses only the form key, controllers, focus nodes and
   * validators that both provide.
   */
  model: CreateOrderChargeSheetModel | EditOrderChargeSheetModel;
  heading: string;
  /**
   * Left out of the panel entirely when absent.
   */
  intro?: ReactNode;
  descriptionLabel: string;
  amountLabel: string;
  actionText: string;
  onBack: () => void;
  /**
   * Passed straight to the confirm button. The form does not validate on its own, so the handler
   * has to run the check through model.formKey before it saves.
   */
  onAction: () => Promise<void>;
}

/**
 * Lays out the fields without holding their values: the text lives in the model's controllers,
 * where the sheet's action can read it. Those controllers must exist before the first render,
 * because the non-null assertions satisfy the type checker but check nothing at run time. The
 * numeric input mode only suggests a keyboard, so it is the amount validator that judges what was
 * typed.
 */
export function ChargeForm({
  model,
  heading,
  intro,
  descriptionLabel,
  amountLabel,
  actionText,
  onBack,
  onAction,
}: ChargeFormProps) {
  const theme = usePeloraTheme();
  return (
    <SheetPanel>
      <Typography component="h2" sx={theme.headlineSmall}>
        {heading}
      </Typography>
      {intro && <Typography sx={theme.bodyMedium}>{intro}</Typography>}
      <PeloraForm formKey={model.formKey}>
        <PeloraTextField
          label="Charge title"
          controller={model.titleController!}
          focusNode={model.titleFocusNode}
          validator={model.titleValidator}
        />
        <div style={{ height: 12 }} />
        <PeloraTextField
          label={descriptionLabel}
          controller={model.descriptionController!}
          focusNode={model.descriptionFocusNode}
          validator={model.descriptionValidator}
          maxLines={5}
        />
        <div style={{ height: 12 }} />
        <PeloraTextField
          label={amountLabel}
          controller={model.amountController!}
          focusNode={model.amountFocusNode}
          validator={model.amountValidator}
          inputMode="numeric"
          capitalization="none"
          startAdornment={<DollarAdornment />}
        />
      </PeloraForm>
      <SheetButtons onBack={onBack} confirmText={actionText} onConfirm={onAction} />
    </SheetPanel>
  );
}
