// The search page's top bar: back arrow and the search field, submitted with the keyboard.
import ArrowBack from '@mui/icons-material/ArrowBack';
import Search from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useEffect } from 'react';
import { useListenable } from '@/pelora/change_notifier';
import type { FocusNode } from '@/pelora/focus_node';
import type { TextEditingController } from '@/pelora/text_editing_controller';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { PeloraIconButton } from '@/pelora/widgets/pelora_icon_button';

/**
 * The controller and the focus node come from the caller; the bar uses them but doesn't dispose
 * them.
 */
export interface SearchBarProps {
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  onBack: () => void;
  onSubmit: () => void;
  /** The field's message, such as a refused empty search. */
  errorText?: string | null;
  /**
   * Defaults to 0, a flat bar.
   */
  elevation?: number;
}

// The controller is the model's store: the field writes it and its listeners redraw.
function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/**
 * The text field is controlled by the controller's text and keeps no copy in React state, so text
 * set elsewhere on the controller shows up in the field as well.
 */
export function SearchBar({
  label,
  controller,
  focusNode,
  onBack,
  onSubmit,
  errorText,
  elevation = 0,
}: SearchBarProps) {
  const theme = usePeloraTheme();
  // Redraws the bar when the controller changes. Without it, typing would update the controller
  // while the field went on showing the old text.
  useListenable(controller);
  // The keyboard opens on arrival.
  useEffect(() => focusNode.requestFocus(), [focusNode]);
  // The field sits in a real form with no submit button, so the keyboard's search or Enter key
  // triggers onSubmit. A null, missing or empty errorText leaves the field out of its error state.
  return (
    <AppBar
      position="sticky"
      elevation={elevation}
      sx={{ backgroundColor: theme.primaryBackground, backgroundImage: 'none' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 80, px: 1 }}>
        <PeloraIconButton
          label="Back"
          icon={<ArrowBack sx={{ fontSize: 30, color: theme.primaryText }} />}
          onPressed={onBack}
          buttonSize={48}
        />
        <Box
          component="form"
          role="search"
          noValidate
          sx={{ flex: 1, pr: 1 }}
          onSubmit={(event) => {
            // Otherwise the browser would submit the form itself and reload the page, losing the
            // state of the search.
            event.preventDefault();
            onSubmit();
          }}
        >
          <TextField
            fullWidth
            size="small"
            label={label}
            value={controller.text}
            onChange={(event) => setText(controller, event.target.value)}
            inputRef={focusNode.attach}
            error={Boolean(errorText)}
            helperText={errorText ?? undefined}
            slotProps={{
              htmlInput: { enterKeyHint: 'search', type: 'search' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Search sx={{ color: theme.secondaryText }} />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
      </Box>
    </AppBar>
  );
}
