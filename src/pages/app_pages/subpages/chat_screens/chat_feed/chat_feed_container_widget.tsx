// The chat's latest messages, live, newest at the bottom, over the input row or the closed notice.
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { DocumentReference } from 'firebase/firestore';
import { memo, useEffect } from 'react';
import { currentUserDisplayName, currentUserReference } from '@/auth/firebase_auth/current_user';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { ChatsRecord } from '@/backend/schema/chats_record';
import { OrdersRecord } from '@/backend/schema/orders_record';
import { getOrderChatEnabled } from '@/pelora/custom_functions';
import { FocusNode } from '@/pelora/focus_node';
import { showSnackBar } from '@/pelora/overlays/overlays';
import {
  createModel,
  useDynamicModelsSweep,
  useSafeSetState,
  wrapWithModel,
} from '@/pelora/pelora_model';
import { TextEditingController } from '@/pelora/text_editing_controller';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { selectMediaWithSourceBottomSheet } from '@/pelora/upload_data';
import { runMediaUploadSequence } from '@/pelora/upload/media_upload_sequence';
import { useLiveDocument, type LiveState } from '@/pelora/use_live_record';
import type { ChatMessageBubbleComponentModel } from '../chat_message_bubble/chat_message_bubble_component_model';
import { ChatMessageBubbleComponentWidget } from '../chat_message_bubble/chat_message_bubble_component_widget';
import { EmptyChatStateComponentWidget } from '../empty_chat_state/empty_chat_state_component_widget';
import { ChatComposer } from './chat_composer';
import { ChatFeedContainerModel } from './chat_feed_container_model';
import type { ChatMarks } from './chat_marks';
import { isSendable } from './chat_read_rules';
import { sendChatMessage } from './chat_sending';
import type { ChatMessageRow } from './use_chat_messages';
import { PendingImageRow } from './pending_image_row';

const sendFailedText = 'Your message was not sent, please try again.';
const chatClosedText = 'Order has completed and chat is now closed';

/**
 * The messages must come newest first: index 0 is taken as the newest, and the reversed column
 * puts it at the bottom. otherUserRef may be null; a message is then still sent, but no push is
 * asked.
 */
export interface ChatFeedContainerWidgetProps {
  chat: ChatsRecord;
  otherUserRef: DocumentReference | null;
  orderRef: DocumentReference;
  /** The live messages, which the page starts along with its own reads. */
  messages: LiveState<ChatMessageRow[]>;
}

function Spinner() {
  const theme = usePeloraTheme();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
      <CircularProgress size={32} sx={{ color: theme.primary }} aria-label="Loading" />
    </Box>
  );
}

/** One message row; drawn again only when its message, its waiting or its model changes. */
const MessageRow = memo(function MessageRow({
  row,
  model,
  marks,
  redraw,
}: {
  /**
   * memo compares these props by identity, so a row is skipped only while it gets the same row
   * object, bubble model, marks and redraw function. A newly built row object redraws its bubble
   * even if its contents are equal.
   */
  row: ChatMessageRow;
  model: ChatMessageBubbleComponentModel;
  marks: ChatMarks;
  redraw: () => void;
}) {
  return wrapWithModel(
    model,
    <ChatMessageBubbleComponentWidget
      chatMessage={row.message}
      pending={row.pending}
      marks={marks}
    />,
    redraw,
  );
});

/**
 * Brings together the messages the page passes in, the order it watches itself, and the model's
 * draft, attachment and marks. The list and the input row wait on different data, so one can show
 * a spinner while the other is already usable.
 */
export function ChatFeedContainerWidget({
  chat,
  otherUserRef,
  orderRef,
  messages,
}: ChatFeedContainerWidgetProps) {
  const theme = usePeloraTheme();
  const model = createModel(ChatFeedContainerModel);
  // Created during the first render and kept by ??= afterwards, so a draft outlives redraws. The
  // model owns both and disposes them.
  model.messageController ??= new TextEditingController();
  model.messageFocusNode ??= new FocusNode();
  const controller = model.messageController;
  const redraw = useSafeSetState();
  const me = currentUserReference;

  // The order is watched live, so when its status changes while the chat is open, the composer
  // gives way to the closed notice, or the reverse.
  const order = useLiveDocument(OrdersRecord, orderRef);
  useDynamicModelsSweep(model.chatMessageBubbleComponentModels);

  // Undefined while the messages are not ready and also when the list is empty; needsSeenMark
  // answers false to both.
  const newest = messages.status === 'ready' ? messages.value[0]?.message : undefined;
  // seenMarkDue changes the model, so it belongs in an effect and not in the render. When it
  // answers true it also remembers the message's id: a first 'm1' from the other party is marked,
  // a later run for 'm1' does nothing, and 'm2' is marked again.
  useEffect(() => {
    if (!me || !model.seenMarkDue(newest, me)) return;
    logFirebaseEvent('ChatFeedContainer_seen_mark');
    // Goes with the read mark of the same message; a failed mark is tried with the next one.
    model.marks.markSeen(chat.reference, me);
  }, [newest, me, chat.reference, model]);

  // The field empties as the send starts, so the next message can be typed at once; sends queue
  // in order and a failed one puts its text and image back.
  function send(withPush: boolean): Promise<void> {
    // Both values are copied before the field and attachment are emptied, since the send and a
    // later restore need them as they were.
    const text = controller.text;
    const imageUrl = model.uploadedFileUrl;
    // An empty or signed-out send ends here, before anything is logged or cleared.
    if (!me || !isSendable(text, imageUrl)) return Promise.resolve();
    logFirebaseEvent(
      withPush
        ? 'CHAT_FEED_CONTAINER_IconButton_ON_TAP'
        : 'CHAT_FEED_CONTAINER_TextField_ON_SUBMIT',
    );
    controller.clear();
    // The url is passed along so that only the image going out with this message is dropped.
    redraw(() => model.dropAttachment(imageUrl));
    // nextSendTime gives each send a later time than the one before: two sends at clock value 5000
    // get 5000 and 5001, which keeps their order in the list.
    sendChatMessage({
      chatRef: chat.reference,
      orderRef,
      sender: me,
      senderName: currentUserDisplayName,
      otherUserRef,
      text,
      imageUrl,
      sentAt: model.nextSendTime(),
      withPush,
    }).catch(() => {
      // Reached when the batch is not committed. The push is not awaited inside sendChatMessage,
      // so a push that is rejected later does not bring the text back. If 'hi' fails after 'yo'
      // was typed, the field becomes 'hi', a line break, then 'yo'; past the length limit it is
      // the end that is cut.
      redraw(() => model.restoreUnsent(text, imageUrl));
      showSnackBar(sendFailedText);
    });
    // Resolves at once and not with the commit, so a caller awaiting onSend is not held up and the
    // next message can go while this one is still pending.
    return Promise.resolve();
  }

  // Lets the user pick media, uploads it straight away and keeps only the resulting url in the
  // model; the message that carries it is sent later, by send.
  async function attach(): Promise<void> {
    logFirebaseEvent('CHAT_FEED_CONTAINER_IconButton_attach_ON_TAP');
    const selected = await selectMediaWithSourceBottomSheet({
      imageQuality: 0,
      backgroundColor: theme.secondaryBackground,
      textColor: theme.primaryText,
      pickerFontFamily: 'Lato',
    });
    let picked;
    try {
      picked = await runMediaUploadSequence(selected, { reportProgress: true, uploadNow: true });
    } catch {
      // A failed upload leaves the draft and any earlier attachment untouched.
      showSnackBar('Failed to upload data');
      return;
    }
    // A message carries one image, so only the first url is used, and it replaces an attachment
    // already waiting. With no url, the earlier attachment stays.
    const url = picked?.downloadUrls[0];
    if (!url) return;
    redraw(() => model.attach(url));
  }

  // The empty state needs a loaded list of length zero; a list not yet ready shows the spinner
  // instead. Rows are keyed by message id, so when an arrival moves a message from index 0 to 1,
  // React keeps its row instead of reusing it for the new message.
  let list;
  if (messages.status !== 'ready') list = <Spinner />;
  else if (messages.value.length === 0)
    list = (
      <EmptyChatStateComponentWidget
        icon={<ForumOutlined sx={{ fontSize: 96, color: theme.tertiary }} />}
        title="No Messages"
        body="You have not sent any messages in this chat yet"
      />
    );
  else
    list = messages.value.map((row, index) => (
      <MessageRow
        key={row.message.reference.id}
        row={row}
        model={model.chatMessageBubbleComponentModels.getModel(row.message.reference.id, index)}
        marks={model.marks}
        redraw={redraw}
      />
    ));

  // Until the order is ready its status is unknown, so a spinner takes the composer's place and
  // nothing can be sent.
  let statusPart;
  if (order.status !== 'ready') statusPart = <Spinner />;
  else if (getOrderChatEnabled(order.value.orderStatus))
    statusPart = (
      <ChatComposer
        controller={controller}
        focusNode={model.messageFocusNode}
        onAttach={attach}
        onSend={send}
      />
    );
  else
    statusPart = (
      <Typography
        sx={{ ...theme.bodyMedium, color: theme.primaryStrokeColor, p: 2, textAlign: 'center' }}
      >
        {chatClosedText}
      </Typography>
    );

  // minHeight 0 lets the flex children shrink below their content's height; without it a long list
  // would push the input row off the screen instead of scrolling.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        role="log"
        aria-label="Messages"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          // The newest message stands at the bottom and the list opens scrolled to it.
          flexDirection: 'column-reverse',
          py: 1,
        }}
      >
        {list}
      </Box>
      <Box
        sx={{
          backgroundColor: theme.primaryBackground,
          boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.12)',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        {model.uploadedFileUrl !== '' && (
          <PendingImageRow
            url={model.uploadedFileUrl}
            onDelete={() => redraw(() => model.dropAttachment(model.uploadedFileUrl))}
          />
        )}
        {statusPart}
      </Box>
    </Box>
  );
}
