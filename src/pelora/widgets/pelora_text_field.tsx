// The text field of the app's forms (outside the sign-in pages): bound to a model's controller,
// checked by the form it sits in, with an optional clear button that follows the text after the
// 2000 ms debounce every such field has.
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Clear from '@mui/icons-material/Clear';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '@/pelora/change_notifier';
import type { FocusNode } from '@/pelora/focus_node';
import type { TextEditingController } from '@/pelora/text_editing_controller';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import type { TextValidator } from '@/pelora/form_key';
import { formFieldSx, useFormFieldCheck } from './form_field_look';

export const clearButtonDebounceMs = 2000;

export interface PeloraTextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode | null;
  label?: string;
  hintText?: string;
  validator?: TextValidator | null;
  /** Lines shown: one line unless given; more text scrolls inside the field. */
  maxLines?: number;
  minLines?: number;
  /** At most this many characters are taken. */
  maxLength?: number;
  /** Drops what the field refuses from typed or pasted text (a digits-only amount, say). */
  inputFilter?: (text: string) => string;
  inputMode?: 'text' | 'numeric' | 'decimal' | 'email';
  capitalization?: 'sentences' | 'none';
  clearButton?: boolean;
  /** Drawn in front of the text (an icon, say). */
  startAdornment?: ReactNode;
  /** Called after each change of the text. */
  onChanged?: (text: string) => void;
}

/** The clear button shows the text as it stood when the debounce last ran out (or was cleared). */
function useDebouncedHasText(controller: TextEditingController): [boolean, () => void] {
  const [shownHasText, setShownHasText] = useState(controller.text !== '');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    const restart = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(
        () => setShownHasText(controller.text !== ''),
        clearButtonDebounceMs,
      );
    };
    controller.addListener(restart);
    return () => {
      controller.removeListener(restart);
      if (timer.current) clearTimeout(timer.current);
    };
  }, [controller]);
  return [shownHasText, () => setShownHasText(controller.text !== '')];
}

// The controller is the model's mutable store: the field writes it, its listeners redraw.
function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

export function PeloraTextField({
  controller,
  focusNode,
  label,
  hintText,
  validator,
  maxLines = 1,
  minLines,
  maxLength,
  inputFilter,
  inputMode,
  capitalization = 'sentences',
  clearButton = false,
  startAdornment,
  onChanged,
}: PeloraTextFieldProps) {
  const theme = usePeloraTheme();
  const message = useFormFieldCheck(controller, validator);
  const [showClear, refreshClear] = useDebouncedHasText(controller);
  useListenable(controller);

  function change(raw: string) {
    let next = inputFilter ? inputFilter(raw) : raw;
    if (maxLength !== undefined) next = next.slice(0, maxLength);
    setText(controller, next);
    onChanged?.(next);
  }

  const clear = showClear && clearButton && (
    <InputAdornment position="end">
      <IconButton
        aria-label="Clear text"
        onClick={() => {
          controller.clear();
          refreshClear();
          onChanged?.('');
        }}
        edge="end"
        size="small"
      >
        <Clear sx={{ fontSize: 18, color: theme.secondaryText }} />
      </IconButton>
    </InputAdornment>
  );

  return (
    <TextField
      fullWidth
      label={label}
      placeholder={hintText}
      value={controller.text}
      onChange={(event) => change(event.target.value)}
      multiline={maxLines > 1}
      minRows={maxLines > 1 ? minLines : undefined}
      maxRows={maxLines > 1 ? maxLines : undefined}
      error={message !== null}
      helperText={message ?? undefined}
      inputRef={focusNode?.attach}
      sx={formFieldSx(theme)}
      slotProps={{
        htmlInput: {
          inputMode,
          autoCapitalize: capitalization === 'sentences' ? 'sentences' : 'none',
          'aria-label': label ?? hintText,
        },
        input: { startAdornment, endAdornment: clear },
      }}
    />
  );
}
