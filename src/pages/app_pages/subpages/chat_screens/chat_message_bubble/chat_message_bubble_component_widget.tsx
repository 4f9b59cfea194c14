/*
 * Draws one chat message and reports it as read once it has come near the screen. Visibility gates
 * everything: until useOnceVisible says so, the bubble is an empty box, no sender is read and no
 * read mark is made. After that a received message waits for its sender, from the app-wide known
 * senders or through the model, and then shows attachment, text and time. Tapping an image hands
 * the message record on to the image page.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import AccessTime from '@mui/icons-material/AccessTime';
import { useEffect, useRef } from 'react';
import { currentUserReference } from '@/auth/firebase_auth/current_user';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { ChatMessagesRecord } from '@/backend/schema/chat_messages_record';
import { navigator } from '@/pelora/nav/nav';
import { ParamType, serializeParam } from '@/pelora/nav/serialization_util';
import { createModel } from '@/pelora/pelora_model';
import { dateTimeFormat } from '@/pelora/pelora_util';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useOneShotRead } from '@/pelora/use_one_shot_read';
import { NetworkImage } from '@/pelora/widgets/network_image';
import { PeloraMediaDisplay } from '@/pelora/widgets/pelora_media_display';
import { PeloraVideoPlayer } from '@/pelora/widgets/pelora_video_player';
import type { ChatMarks } from '../chat_feed/chat_marks';
import { shouldMarkRead } from '../chat_feed/chat_read_rules';
import { ChatMessageBubbleComponentModel } from './chat_message_bubble_component_model';
import { knownSender, readSender } from './known_senders';
import { useOnceVisible } from './use_once_visible';

/**
 * The message travels twice: serialised in the query, which can name it in a link, and as the
 * record itself in extra, which the image page can use without reading it again. A message that
 * cannot be serialised gives an empty parameter.
 */
function openImagePage(message: ChatMessagesRecord): void {
  logFirebaseEvent('CHAT_MESSAGE_BUBBLE_COMPONENT_Image_ON_TAP');
  void navigator.pushNamed('ChatImageDetailsScreen', {
    queryParameters: { chatMessage: serializeParam(message, ParamType.Document) ?? '' },
    extra: { chatMessage: message },
  });
}

function Attachment({ message }: { message: ChatMessagesRecord }) {
  return (
    <PeloraMediaDisplay
      path={message.image}
      imageBuilder={(path) => (
        <Box
          component="button"
          aria-label="Open image"
          onClick={() => openImagePage(message)}
          sx={{ p: 0, border: 0, background: 'none', cursor: 'pointer', display: 'block' }}
        >
          <NetworkImage
            src={path}
            width={240}
            fit="cover"
            style={{ borderRadius: 16, height: 'auto', animation: 'qv-page-fade 500ms' }}
          />
        </Box>
      )}
      videoBuilder={(path) => <PeloraVideoPlayer path={path} width={240} />}
    />
  );
}

/** The time of a message, or that it waits for the server (it is sent when the device is online). */
function MessageTime({ message, pending }: { message: ChatMessagesRecord; pending: boolean }) {
  const theme = usePeloraTheme();
  const style = { ...theme.labelSmall, color: theme.secondaryText };
  // The timestamp is shown only once the message no longer waits for the server; until then the
  // clock and label take its place.
  if (!pending)
    return <Typography sx={style}>{dateTimeFormat('relative', message.timestamp)}</Typography>;
  return (
    <Typography data-testid="chat-bubble-sending" sx={{ ...style, display: 'flex', gap: 0.5 }}>
      <AccessTime sx={{ fontSize: 14 }} />
      Sending...
    </Typography>
  );
}

/** One message: received ones on the start side after the sender is known, own ones at the end. */
export function ChatMessageBubbleComponentWidget({
  chatMessage,
  pending = false,
  marks,
}: {
  chatMessage: ChatMessagesRecord;
  /** Not on the server yet. */
  pending?: boolean;
  /** Where the read mark goes, to be written with the chat's seen mark. */
  marks: ChatMarks;
}) {
  const theme = usePeloraTheme();
  const model = createModel(ChatMessageBubbleComponentModel);
  const [boxRef, shown] = useOnceVisible<HTMLDivElement>();
  const me = currentUserReference;
  // Compared by path, since two references to one user can be different objects. Signed out, or
  // for a message without a user, this is false and the message is drawn as received.
  const mine = !!me && chatMessage.user?.path === me.path;
  // A ref and not state, because setting it must not draw the bubble again. It lasts as long as
  // the mounted bubble.
  const marked = useRef(false);

  useEffect(() => {
    // The effect runs again whenever the message record is replaced, for example after an edit to
    // its fields. The flag is set before the mark is handed over, so such a run cannot hand it
    // over twice.
    if (!shown || marked.current || !shouldMarkRead(chatMessage, me)) return;
    marked.current = true;
    logFirebaseEvent('ChatMessageBubbleComponent_backend_call');
    // Tried again by the next bubble made for this message.
    marks.markRead(chatMessage.reference);
  }, [shown, chatMessage, me, marks]);

  // One read per sender for the whole app, so a new message does not wait for another read.
  const senderKnown = !mine && !!chatMessage.user && !!knownSender(chatMessage.user);
  // The key is set only for a visible, received message whose sender is not known yet. When
  // readSender finishes it stores the sender, so at the next render senderKnown is true and the
  // key becomes null. The content below accepts either sign, so the bubble does not fall back to
  // its spinner.
  const sender = useOneShotRead(
    shown && !mine && !senderKnown && chatMessage.user ? chatMessage.reference.id : null,
    () => model.chatUser(chatMessage.reference.id, () => readSender(chatMessage.user!)),
  );

  const align = mine ? 'flex-end' : 'flex-start';
  // Own messages never wait for a sender. Image and text are independent, each left out when its
  // string is empty, and the waiting label is limited to own messages by the condition on pending.
  const content =
    !mine && !senderKnown && sender.status !== 'ready' ? (
      <CircularProgress size={32} sx={{ color: theme.primary }} aria-label="Loading message" />
    ) : (
      <>
        {chatMessage.image !== '' && <Attachment message={chatMessage} />}
        {chatMessage.text !== '' && (
          <Typography
            data-testid="chat-bubble-text"
            sx={{
              ...theme.bodyMedium,
              color: mine ? theme.primaryBackground : theme.primaryText,
              backgroundColor: mine ? theme.primary : theme.secondaryBackground,
              // A received bubble is nearly the page's colour: its outline shows where it ends.
              border: mine ? 'none' : `1px solid ${theme.primaryStrokeColor}`,
              borderRadius: mine ? '16px 16px 4px 16px' : '16px 16px 16px 2px',
              p: '8px 12px',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              userSelect: 'text',
            }}
          >
            {chatMessage.text}
          </Typography>
        )}
        <MessageTime message={chatMessage} pending={mine && pending} />
      </>
    );

  // The inner box is rendered even while it has no content, because its ref is what visibility is
  // measured on; without it the bubble could not become shown. Its minimum height of 32 equals the
  // spinner's size, so an empty box still takes up room in the list.
  return (
    <Box sx={{ display: 'flex', justifyContent: align, px: 2, py: 0.5 }}>
      <Box
        ref={boxRef}
        data-message-id={chatMessage.reference.id}
        data-mine={mine || undefined}
        sx={{
          width: '80%',
          minHeight: 32,
          display: 'flex',
          flexDirection: 'column',
          alignItems: align,
          gap: 0.5,
        }}
      >
        {shown ? content : null}
      </Box>
    </Box>
  );
}
