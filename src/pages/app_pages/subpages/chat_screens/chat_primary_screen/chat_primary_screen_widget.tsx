// The full-screen conversation of one order, shown only to the order's two parties.
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { DocumentReference } from 'firebase/firestore';
import { currentUserReference } from '@/auth/firebase_auth/current_user';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { ChatsRecord } from '@/backend/schema/chats_record';
import { OrdersRecord } from '@/backend/schema/orders_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { navigator } from '@/pelora/nav/nav';
import { createModel, useSafeSetState, wrapWithModel } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useOneShotRead } from '@/pelora/use_one_shot_read';
import { useLiveDocument } from '@/pelora/use_live_record';
import { useScreenView } from '@/pelora/use_page_life';
import { NetworkImage } from '@/pelora/widgets/network_image';
import { NotAvailableView } from '@/pelora/widgets/not_available_page';
import { ReadFailedView } from '@/pelora/widgets/unreachable_view';
import { PageScaffold, dropFocusOutsideControls } from '@/pelora/widgets/page_scaffold';
import { PeloraIconButton } from '@/pelora/widgets/pelora_icon_button';
import { ChatFeedContainerWidget } from '../chat_feed/chat_feed_container_widget';
import { readSender } from '../chat_message_bubble/known_senders';
import { canViewChat, otherParticipant } from '../chat_feed/chat_read_rules';
import { useChatMessages } from '../chat_feed/use_chat_messages';
import { ChatPrimaryScreenModel } from './chat_primary_screen_model';

export interface ChatPrimaryScreenWidgetProps {
  /**
   * Accepted only when it is a ChatsRecord; any other value is treated as absent and the reference
   * below is used.
   */
  chatDocument?: unknown;
  /** The chat a link names, read here when the record did not come along. */
  chatDocumentRef?: DocumentReference | null;
  /**
   * Optional in the type but needed in practice: without it the page answers that it is not
   * available.
   */
  orderRef?: DocumentReference | null;
}

function isChatsRecord(value: unknown): value is ChatsRecord {
  return value instanceof ChatsRecord;
}

function back(): void {
  logFirebaseEvent('CHAT_PRIMARY_SCREEN_IconButton_back_ON_TAP');
  navigator.safePop();
}

function PageSpinner() {
  const theme = usePeloraTheme();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.primaryBackground,
      }}
    >
      <CircularProgress size={32} sx={{ color: theme.primary }} aria-label="Loading" />
    </Box>
  );
}

/** Not available, or a read that failed (unreachable when no answer came). */
function NotAvailable({ failed }: { failed?: { error: unknown } }) {
  // One scaffold for refusal and failure, so Back works in both. Passing a failed read state
  // selects the failure view with its error; passing nothing selects the refusal.
  return (
    <PageScaffold title="" onBack={back}>
      {failed ? <ReadFailedView error={failed.error} /> : <NotAvailableView />}
    </PageScaffold>
  );
}

/**
 * A null user gives an empty heading and no picture, so the bar keeps its shape when the other
 * person could not be read. A user with an empty photo address shows the name alone.
 */
function ChatTitle({ user }: { user: UsersRecord | null }) {
  const theme = usePeloraTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
      {user && user.photoUrl !== '' && (
        <NetworkImage src={user.photoUrl} width={40} height={40} style={{ borderRadius: 8 }} />
      )}
      <Typography component="h1" noWrap sx={theme.headlineSmall}>
        {user?.displayName ?? ''}
      </Typography>
    </Box>
  );
}

export function ChatPrimaryScreenWidget({
  chatDocument,
  chatDocumentRef,
  orderRef,
}: ChatPrimaryScreenWidgetProps) {
  const theme = usePeloraTheme();
  const model = createModel(ChatPrimaryScreenModel);
  // Handed to wrapWithModel below, so that the feed's model can have this page drawn again.
  const redraw = useSafeSetState();
  useScreenView('ChatPrimaryScreen');
  const me = currentUserReference;

  // With a record given, the key of the read below is null and the chat is not fetched a second
  // time.
  const given = isChatsRecord(chatDocument) ? chatDocument : null;
  const readChat = useOneShotRead(!given && chatDocumentRef ? chatDocumentRef.path : null, () =>
    ChatsRecord.getDocumentOnce(chatDocumentRef!),
  );
  // Live, like the order page below and the feed: the listener they hold answers at once.
  const order = useLiveDocument(OrdersRecord, orderRef);
  const chat = given ?? (readChat.status === 'ready' ? readChat.value : null);
  // Null until the chat is known, and also when the chat yields no other participant. The page
  // does not wait for a user in that second case.
  const other = chat ? otherParticipant(chat.users, me) : null;
  // Uses the same readSender as the bubbles, which stores the user under their path. Once this
  // read is done, the other person's bubbles find their sender at once and need neither a spinner
  // nor a read of their own.
  const otherUser = useOneShotRead(other?.path ?? null, () => readSender(other!));
  // Started with the page's own reads, not after them; the rules refuse it to a non-party.
  const messages = useChatMessages(chat?.reference ?? null);

  // All hooks stand above this line, since React needs the same hooks in the same order at each
  // render and the returns below leave early. Add new hooks above it too.
  if (!me || !orderRef || (!given && !chatDocumentRef)) return <NotAvailable />;
  // Failures are answered before the spinner: a failed order is never ready and a failed chat read
  // leaves the chat null, so the waiting case would otherwise swallow both.
  if (order.status === 'failed') return <NotAvailable failed={order} />;
  if (!given && readChat.status === 'failed') return <NotAvailable failed={readChat} />;
  if (!chat || order.status !== 'ready') return <PageSpinner />;
  // Needs the chat, the order's own chat reference and the user together, which is why it follows
  // the loading case. No name, picture or message is drawn before it passes, even though the
  // messages may already have arrived.
  if (!canViewChat(chat, order.value.orderChatRef, me)) return <NotAvailable />;
  // Waits only while the read is loading. If it fails, the conversation still opens, with an empty
  // title, because the bar below then gets null for the user.
  if (other && otherUser.status === 'loading') return <PageSpinner />;

  // The column fills the height, with the bar on top and the feed beneath it. The feed is given
  // the messages from the hook above, so whatever arrived during the checks is there in its first
  // render. Its model comes from this page's model, which also disposes of it.
  return (
    <Box
      onClick={dropFocusOutsideControls}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.primaryBackground,
      }}
    >
      <AppBar
        position="static"
        elevation={2}
        sx={{ backgroundColor: theme.primaryBackground, backgroundImage: 'none' }}
      >
        <Toolbar sx={{ gap: 1 }}>
          <PeloraIconButton
            label="Back"
            borderRadius={30}
            buttonSize={48}
            icon={<ArrowBack sx={{ color: theme.primaryText }} />}
            onPressed={back}
          />
          <ChatTitle user={otherUser.status === 'ready' ? otherUser.value : null} />
        </Toolbar>
      </AppBar>
      {wrapWithModel(
        model.chatFeedContainerModel,
        <ChatFeedContainerWidget
          chat={chat}
          otherUserRef={other}
          orderRef={orderRef}
          messages={messages}
        />,
        redraw,
      )}
    </Box>
  );
}
