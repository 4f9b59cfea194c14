// A text field of a sheet's form: checked only when the form is, its message shown beneath.
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '@/pelora/change_notifier';
import type { FocusNode } from '@/pelora/focus_node';
import type { TextEditingController } from '@/pelora/text_editing_controller';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useFormKey } from '@/pages/app_pages/subpages/auth_screens/auth_form';
import type { TextValidator } from '@/pages/app_pages/subpages/auth_screens/form_key';

/**
 * The controller owns the text, and the field only shows it and writes to it.
 */
export interface FormTextFieldProps {
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  /**
   * Null or absent means the field passes each check of the form.
   */
  validator?: TextValidator | null;
  /** Up to this many visible lines; one line when absent. */
  maxLines?: number;
  /** Digits only: the numeric keyboard. */
  numeric?: boolean;
  startIcon?: ReactNode;
}

function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/**
 * Typing writes to the controller, and the shown value is read back from it, so the controller
 * must tell the field when to draw again. Only the form's check sets the message: typing neither
 * shows a message nor clears one.
 */
export function FormTextField({
  label,
  controller,
  focusNode,
  validator,
  maxLines,
  numeric = false,
  startIcon,
}: FormTextFieldProps) {
  const theme = usePeloraTheme();
  const formKey = useFormKey();
  const [message, setMessage] = useState<string | null>(null);
  useListenable(controller);

  // What register returns is handed to React as the cleanup, which runs when the field unmounts or
  // when the form key, validator or controller changes. A validator built anew on each render
  // would register again each time, so pass a constant one.
  useEffect(() => {
    // Outside a form there is nothing to register with; the field still takes text but is not
    // checked.
    if (!formKey) return undefined;
    return formKey.register({
      validate() {
        // Read from the controller at the moment of the check, so the latest text is seen without
        // registering again on each keystroke.
        const result = validator?.(controller.text) ?? null;
        setMessage(result);
        // Answers from the fresh result, because the message state changes only with the next
        // render.
        return result === null;
      },
    });
  }, [formKey, validator, controller]);

  return (
    <TextField
      fullWidth
      label={label}
      value={controller.text}
      onChange={(event) => setText(controller, event.target.value)}
      multiline={maxLines !== undefined}
      maxRows={maxLines}
      error={message !== null}
      helperText={message ?? undefined}
      inputRef={focusNode.attach}
      sx={{
        '& .MuiInputBase-root': {
          borderRadius: '12px',
          backgroundColor: theme.secondaryBackground,
          ...theme.bodyMedium,
        },
        '& .MuiInputLabel-root': { ...theme.bodyMedium, color: theme.secondaryText },
        '& .MuiInputLabel-root.Mui-focused:not(.Mui-error)': { color: theme.primary },
      }}
      slotProps={{
        htmlInput: {
          inputMode: numeric ? 'numeric' : undefined,
          autoCapitalize: numeric ? undefined : 'sentences',
        },
        input: startIcon
          ? { startAdornment: <InputAdornment position="start">{startIcon}</InputAdornment> }
          : undefined,
      }}
    />
  );
}
