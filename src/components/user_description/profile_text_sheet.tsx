// The shape both profile text sheets share: a heading, an optional line, one long text field
// and "Go back" / "Save".
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { FocusNode } from '@/pelora/focus_node';
import type { TextEditingController } from '@/pelora/text_editing_controller';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { PeloraTextField } from '@/pelora/widgets/pelora_text_field';
import { SheetButtons } from '@/pelora/widgets/sheet_buttons';
import { SheetPanel } from '@/pelora/widgets/sheet_panel';
import type { AsyncAction } from '@/pelora/widgets/use_tap_guard';
import { AuthForm } from '@/pages/app_pages/subpages/auth_screens/auth_form';
import type { FormKey, TextValidator } from '@/pages/app_pages/subpages/auth_screens/form_key';

export interface ProfileTextSheetProps {
  heading: string;
  intro?: string;
  hintText: string;
  formKey: FormKey;
  controller: TextEditingController;
  focusNode: FocusNode;
  validator?: TextValidator | null;
  onBack: AsyncAction;
  onSave: AsyncAction;
}

export function ProfileTextSheet(props: ProfileTextSheetProps) {
  const theme = usePeloraTheme();
  return (
    <SheetPanel label={props.heading}>
      <Typography component="h2" sx={theme.headlineSmall}>
        {props.heading}
      </Typography>
      {props.intro && <Typography sx={theme.bodyMedium}>{props.intro}</Typography>}
      <AuthForm formKey={props.formKey}>
        <Box sx={{ pt: 1 }}>
          <PeloraTextField
            controller={props.controller}
            focusNode={props.focusNode}
            hintText={props.hintText}
            validator={props.validator}
            maxLines={4}
            clearButton
          />
        </Box>
      </AuthForm>
      <SheetButtons onBack={props.onBack} onConfirm={props.onSave} />
    </SheetPanel>
  );
}
