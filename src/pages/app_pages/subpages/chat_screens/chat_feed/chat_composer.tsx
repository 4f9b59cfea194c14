// The input row: attach button, message field and send button over the field's end.
import AddRounded from '@mui/icons-material/AddRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useListenable } from '@/pelora/change_notifier';
import type { FocusNode } from '@/pelora/focus_node';
import type { TextEditingController } from '@/pelora/text_editing_controller';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { PeloraIconButton } from '@/pelora/widgets/pelora_icon_button';
import { maxMessageLength } from './chat_read_rules';
import { snackBarClearAttribute } from '@/pelora/overlays/snack_bar_offset';

/**
 * The owner keeps the text, the attachment and the sending; the composer edits the text through
 * the controller and reports the user's actions through the two callbacks.
 */
export interface ChatComposerProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  onAttach: () => Promise<void>;
  /** withPush: the button's send; the keyboard's send asks no push. */
  onSend: (withPush: boolean) => Promise<void>;
}

function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/**
 * Enter and the send button both end in onSend, and the form's own submit is cancelled so that the
 * browser does not reload the page. The length limit sits on the input element itself, so typing
 * stops at maxMessageLength.
 */
export function ChatComposer({ controller, focusNode, onAttach, onSend }: ChatComposerProps) {
  const theme = usePeloraTheme();
  // The field shows controller.text, so this component has to redraw whenever the controller
  // changes. Without the subscription, typed characters would not appear, nor would the owner's
  // clearing of the field at a send or its restoring of the text after a failure.
  useListenable(controller);
  return (
    <Box
      {...{ [snackBarClearAttribute]: '' }}
      component="form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, p: '8px 12px' }}
    >
      <PeloraIconButton
        label="Attach an image"
        borderRadius={20}
        buttonSize={40}
        fillColor={theme.secondaryBackground}
        icon={<AddRounded sx={{ fontSize: 24, color: theme.primaryText }} />}
        onPressed={onAttach}
      />
      <Box sx={{ position: 'relative', flex: 1 }}>
        <TextField
          fullWidth
          multiline
          minRows={1}
          maxRows={12}
          placeholder="Start typing here..."
          value={controller.text}
          onChange={(event) => setText(controller, event.target.value)}
          onKeyDown={(event) => {
            // Only a plain Enter sends. Shift+Enter falls through to the field and starts a new
            // line, and an Enter pressed while an input method is composing, such as one that
            // accepts a Japanese candidate, must confirm the word instead of sending it half
            // written.
            if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
            // The field is multiline, so without this the same key press would also insert a line
            // break.
            event.preventDefault();
            void onSend(false);
          }}
          inputRef={focusNode.attach}
          slotProps={{
            htmlInput: {
              maxLength: maxMessageLength,
              enterKeyHint: 'send',
              autoCapitalize: 'sentences',
              'aria-label': 'Message',
            },
          }}
          sx={{
            '& .MuiInputBase-root': {
              fontSize: 16,
              lineHeight: 1.2,
              borderRadius: '20px',
              pr: '48px',
              backgroundColor: theme.secondaryBackground,
            },
          }}
        />
        <Box sx={{ position: 'absolute', right: 4, bottom: 4 }}>
          <PeloraIconButton
            label="Send"
            borderRadius={20}
            buttonSize={40}
            icon={<SendRounded sx={{ fontSize: 20, color: theme.primary }} />}
            onPressed={() => onSend(true)}
          />
        </Box>
      </Box>
    </Box>
  );
}
