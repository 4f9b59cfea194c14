/*
 * Draws a text field whose text lives in a controller outside React, so the model and the field
 * share one value and no copy is kept in state. Typing goes through onChange into the controller,
 * and the controller subscription redraws the field. Two things are local state: the message from
 * the last form check and whether the clear icon shows. The enclosing form, if there is one, runs
 * the check through the object the field registers with it.
 */
import AttachMoney from '@mui/icons-material/AttachMoney';
import Clear from '@mui/icons-material/Clear';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { useListenable } from '@/pelora/change_notifier';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useFormKey } from '@/pages/app_pages/subpages/auth_screens/auth_form';
import type { TextValidator } from '@/pages/app_pages/subpages/auth_screens/form_key';
import type { FieldControls } from './commission_form_models';

/**
 * Counted from the last keystroke, because each one restarts the timer; steady typing leaves the
 * icon as it was.
 */
const clearIconDelayMs = 2000;

export interface FormTextFieldProps {
  label: string;
  controls: FieldControls;
  /**
   * Gives the message to show, or null when the text passes. A field without a validator passes
   * every check.
   */
  validator?: TextValidator | null;
  /** Lines shown; more than one makes a multi-line field. */
  lines?: number;
  /** A clear icon follows the text, updated 2000 ms after the last keystroke. */
  clearable?: boolean;
  /** The number keyboard. */
  numeric?: boolean;
  /** Only the digits 0 to 9 can be typed. */
  digitsOnly?: boolean;
  dollarIcon?: boolean;
  /** Sentence capitalisation on the keyboard. */
  sentences?: boolean;
}

// The controller is the model's mutable store: the field writes it, its listeners redraw.
function setText(field: FieldControls, text: string): void {
  field.controller.text = text;
}

/** A text field of a commission form; shows its check's message from the last form check. */
export function FormTextField({
  label,
  controls,
  validator,
  lines = 1,
  clearable = false,
  numeric = false,
  digitsOnly = false,
  dollarIcon = false,
  sentences = false,
}: FormTextFieldProps) {
  const theme = usePeloraTheme();
  const formKey = useFormKey();
  const { controller, focusNode } = controls;
  const [message, setMessage] = useState<string | null>(null);
  // Read once on the first render, so a prefilled clearable field has its icon at once, without
  // the delay.
  const [showClear, setShowClear] = useState(() => controller.text !== '');
  const clearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useListenable(controller);

  // Passes on what register returns as the effect's cleanup. The effect runs again when the
  // validator changes identity, so a validator written inline by the caller registers anew on
  // every render. Outside a form nothing is registered and no message ever appears.
  useEffect(() => {
    if (!formKey) return undefined;
    return formKey.register({
      validate() {
        const result = validator?.(controller.text) ?? null;
        // The message changes only here: typing or clearing leaves an old one in place until the
        // next form check.
        setMessage(result);
        return result === null;
      },
    });
  }, [formKey, validator, controller]);

  // Cancels an icon update still waiting when the field goes away.
  useEffect(() => () => clearTimeout(clearTimer.current), []);

  function onChange(text: string) {
    // The filter runs over the whole new value, so pasted text is covered too: 1,250.50 becomes
    // 125050.
    setText(controls, digitsOnly ? text.replace(/[^0-9]/g, '') : text);
    if (!clearable) return;
    clearTimeout(clearTimer.current);
    // Reads the controller when the timer fires, so text set from elsewhere in the meantime counts
    // as well.
    clearTimer.current = setTimeout(() => setShowClear(controller.text !== ''), clearIconDelayMs);
  }

  function onClear() {
    // Clearing does not pass through onChange, so the waiting update is dropped and the icon
    // hidden here directly.
    clearTimeout(clearTimer.current);
    controller.clear();
    setShowClear(false);
  }

  // Equal minRows and maxRows fix the height: with lines at 4 the field shows four rows, and
  // longer text scrolls inside it.
  return (
    <TextField
      fullWidth
      label={label}
      value={controller.text}
      onChange={(event) => onChange(event.target.value)}
      multiline={lines > 1}
      minRows={lines > 1 ? lines : undefined}
      maxRows={lines > 1 ? lines : undefined}
      error={message !== null}
      helperText={message ?? undefined}
      inputRef={focusNode.attach}
      sx={{
        mb: 2,
        '& .MuiInputBase-root': {
          borderRadius: '12px',
          backgroundColor: theme.secondaryBackground,
          ...theme.bodyMedium,
        },
        '& .MuiInputLabel-root': { ...theme.bodyMedium, color: theme.secondaryText },
        '& .MuiInputLabel-root.Mui-focused:not(.Mui-error)': { color: theme.primary },
        '& .Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
          borderColor: theme.primary,
        },
      }}
      slotProps={{
        htmlInput: {
          inputMode: numeric ? 'numeric' : undefined,
          pattern: digitsOnly ? '[0-9]*' : undefined,
          autoCapitalize: sentences ? 'sentences' : undefined,
        },
        input: {
          startAdornment: dollarIcon ? (
            <InputAdornment position="start">
              <AttachMoney sx={{ color: theme.secondaryText }} />
            </InputAdornment>
          ) : undefined,
          endAdornment:
            clearable && showClear ? (
              <InputAdornment position="end">
                <IconButton aria-label={`Clear ${label}`} onClick={onClear} edge="end">
                  <Clear sx={{ fontSize: 22, color: theme.secondaryText }} />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );
}
