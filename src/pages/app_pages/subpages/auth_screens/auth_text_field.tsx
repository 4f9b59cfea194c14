import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { useListenable } from '@/pelora/change_notifier';
import type { FocusNode } from '@/pelora/focus_node';
import type { TextEditingController } from '@/pelora/text_editing_controller';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { formFieldSx, useFormFieldCheck } from '@/pelora/widgets/form_field_look';
import type { TextValidator } from '@/pelora/form_key';

export interface PasswordVisibility {
  visible: boolean;
  onToggle: () => void;
}

interface AuthTextFieldProps {
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  validator?: TextValidator | null;
  /** The browser's fill-in hint, such as "email", "current-password" or "new-password". */
  autoComplete: string;
  /** An e-mail field: the e-mail keyboard, no automatic capitals; blanks are kept as typed. */
  email?: boolean;
  /** A password field: obscured unless visible, with the eye that flips it. */
  password?: PasswordVisibility;
}

// The controller is the model's mutable store: the field writes it, its listeners redraw.
function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/** One text field of a sign-in form; shows its check's message from the last form check. */
export function AuthTextField({
  label,
  controller,
  focusNode,
  validator,
  autoComplete,
  email = false,
  password,
}: AuthTextFieldProps) {
  const theme = usePeloraTheme();
  const message = useFormFieldCheck(controller, validator);
  useListenable(controller);

  const eye = password && (
    <InputAdornment position="end">
      <IconButton
        tabIndex={-1}
        aria-label={password.visible ? 'Hide password' : 'Show password'}
        onClick={password.onToggle}
        edge="end"
      >
        {password.visible ? (
          <VisibilityOutlined sx={{ fontSize: 20, color: theme.secondaryText }} />
        ) : (
          <VisibilityOffOutlined sx={{ fontSize: 20, color: theme.secondaryText }} />
        )}
      </IconButton>
    </InputAdornment>
  );

  return (
    <TextField
      fullWidth
      label={label}
      value={controller.text}
      onChange={(event) => setText(controller, event.target.value)}
      // Never the browser's type="email": it trims the value, and blanks must reach the check.
      type={password && !password.visible ? 'password' : 'text'}
      autoComplete={autoComplete}
      error={message !== null}
      helperText={message ?? undefined}
      inputRef={focusNode.attach}
      sx={{ mb: 2, ...formFieldSx(theme) }}
      slotProps={{
        htmlInput: {
          inputMode: email ? 'email' : undefined,
          autoCapitalize: email || password ? 'none' : undefined,
          autoCorrect: email || password ? 'off' : undefined,
          spellCheck: email || password ? false : undefined,
        },
        input: { endAdornment: eye },
      }}
    />
  );
}
