// The shape both profile text sheets share: a heading, an optional line, one long text field
// and "Go back" / "Save", which stores the text as typed in one key of the user's document.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { updateDoc, type DocumentData } from 'firebase/firestore';
import { currentUserReference } from '@/auth/firebase_auth/current_user';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { FocusNode } from '@/pelora/focus_node';
import { useCloseOverlay } from '@/pelora/overlays/overlays';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import type { TextEditingController } from '@/pelora/text_editing_controller';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { PeloraTextField } from '@/pelora/widgets/pelora_text_field';
import { SheetButtons } from '@/pelora/widgets/sheet_buttons';
import { SheetPanel } from '@/pelora/widgets/sheet_panel';
import { PeloraForm } from '@/pelora/widgets/pelora_form';
import type { FormKey, TextValidator } from '@/pelora/form_key';

export interface ProfileTextSheetProps {
  heading: string;
  intro?: string;
  hintText: string;
  formKey: FormKey;
  controller: TextEditingController;
  focusNode: FocusNode;
  validator?: TextValidator | null;
  /** The user-document update that stores the text. */
  update: (text: string) => DocumentData;
  /**
   * Logged on each tap of Save, before the sign-in check and the write, so it counts attempts
   * rather than stored texts.
   */
  saveEvent: string;
  goBackEvent: string;
}

/**
 * The form key, controller and focus node belong to the caller. This component neither creates nor
 * disposes them, so they have to outlive it.
 */
export function ProfileTextSheet(props: ProfileTextSheetProps) {
  const theme = usePeloraTheme();
  const close = useCloseOverlay();

  // The order matters: the tap is logged, the write is awaited, and only a successful write
  // reaches the closing event and close().
  async function save() {
    logFirebaseEvent(props.saveEvent);
    logFirebaseEvent('Button_backend_call');
    // With nobody signed in there is no document to write to, so the sheet stays open and nothing
    // is stored.
    if (!currentUserReference) return;
    try {
      // The text is read from the controller at the tap, not at render. updateDoc changes just the
      // fields that update returns and rejects if the document does not exist, which leads to the
      // catch below.
      await updateDoc(currentUserReference, props.update(props.controller.text));
    } catch (error) {
      // The sheet stays open with the text.
      showWriteFailed(error);
      return;
    }
    logFirebaseEvent('Button_bottom_sheet');
    close();
  }

  // Closes without touching the document; whatever was typed is not written.
  function goBack() {
    logFirebaseEvent(props.goBackEvent);
    logFirebaseEvent('Button_bottom_sheet');
    close();
  }

  return (
    <SheetPanel>
      <Typography component="h2" sx={theme.headlineSmall}>
        {props.heading}
      </Typography>
      {props.intro && <Typography sx={theme.bodyMedium}>{props.intro}</Typography>}
      <PeloraForm formKey={props.formKey}>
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
      </PeloraForm>
      <SheetButtons onBack={goBack} onConfirm={save} />
    </SheetPanel>
  );
}
