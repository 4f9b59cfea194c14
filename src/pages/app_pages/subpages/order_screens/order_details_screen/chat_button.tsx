// The floating chat button with its dot for the other party's unread messages.
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import { query, where, type DocumentReference } from 'firebase/firestore';
import { currentUserDocument } from '@/auth/firebase_auth/current_user';
import { queryChatMessagesRecord } from '@/backend/backend';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { ChatsRecord } from '@/backend/schema/chats_record';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { navigator, NavParamExtensions, ParamType, serializeParam } from '@/pelora/nav/nav';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useLiveQuery, type LiveState } from '@/pelora/use_live_record';
import { CustomLoadingIndicator } from '@/custom_code/widgets/custom_loading_indicator';
import { snackBarClearAttribute } from '@/pelora/overlays/snack_bar_offset';

/**
 * Shared by the floating button and the review block's "Request changes". The chat travels twice:
 * serialized in the query parameters beside the order's reference, and as the loaded record itself
 * in `extra`. Callers must already hold a loaded chat. The navigation's promise is returned, so a
 * caller can wait on it or drop it.
 */
export function openChat(order: OrdersRecord, chat: ChatsRecord): Promise<unknown> {
  return navigator.pushNamed('ChatPrimaryScreen', {
    queryParameters: NavParamExtensions.withoutNulls({
      orderRef: serializeParam(order.reference, ParamType.DocumentReference),
      chatDocument: serializeParam(chat, ParamType.Document),
    }),
    extra: { chatDocument: chat },
  });
}

function Spinner() {
  return (
    <Box sx={{ width: 32, height: 32 }}>
      <CustomLoadingIndicator />
    </Box>
  );
}

/**
 * Needs a positioned ancestor, because the dot is placed absolutely at the top right; the fixed
 * box in `ChatButton` provides it.
 */
function UnreadDot({ chatRef, me }: { chatRef: DocumentReference; me: DocumentReference }) {
  const theme = usePeloraTheme();
  // The key carries both paths because the query filters on both the chat and the viewer; a change
  // of either gives a different key. Messages written by the viewer are left out, so their own
  // unread ones don't light the dot.
  const unread = useLiveQuery(`${chatRef.path} ${me.path}`, () =>
    queryChatMessagesRecord((messages) =>
      query(
        messages,
        where('chat', '==', chatRef),
        where('unread', '==', true),
        where('user', '!=', me),
      ),
    ),
  );
  if (unread.status === 'loading') return <Spinner />;
  // A failed query looks the same as no unread messages. The dot is only a hint, and the chat
  // button beside it keeps working.
  if (unread.status === 'failed' || unread.value.length === 0) return null;
  return (
    <Box
      data-testid="chat-unread-dot"
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: 14,
        height: 14,
        borderRadius: '50%',
        backgroundColor: theme.error,
      }}
    />
  );
}

interface ChatButtonProps {
  order: OrdersRecord;
  chat: LiveState<ChatsRecord>;
  me: DocumentReference;
}

export function ChatButton({ order, chat, me }: ChatButtonProps) {
  const theme = usePeloraTheme();
  // `as const` keeps 'fixed' as a literal type, which `sx` needs once the object is stored in a
  // variable. Both the waiting state and the button use it, so they occupy the same corner.
  const place = { position: 'fixed', right: 16, bottom: 24, zIndex: 2 } as const;
  // The button needs a loaded chat and a signed-in user document. With the chat ready but no user
  // document the spinner shows; with a failed chat read the box stays empty, as there is nothing
  // to open.
  if (chat.status !== 'ready' || !currentUserDocument) {
    return <Box sx={place}>{chat.status !== 'failed' && <Spinner />}</Box>;
  }
  return (
    <Box sx={place} {...{ [snackBarClearAttribute]: '' }}>
      <Fab
        aria-label="Chat"
        onClick={() => {
          logFirebaseEvent('ORDER_DETAILS_SCREEN_FloatingActionButto');
          void openChat(order, chat.value);
        }}
        sx={{
          backgroundColor: theme.primary,
          color: '#FFFFFF',
          '&:hover': { backgroundColor: theme.primary },
        }}
      >
        <ChatBubbleOutlineOutlined />
      </Fab>
      <UnreadDot chatRef={chat.value.reference} me={me} />
    </Box>
  );
}
