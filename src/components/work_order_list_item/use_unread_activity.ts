// The live reads behind the unread dots of a list: one query of the updates addressed to the
// user, one per ten chats of the given orders (chatsPerQuery); never a query per row.
import { query, where, type DocumentReference } from 'firebase/firestore';
import { combineLatest, map, of } from 'rxjs';
import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { queryChatMessagesRecord, queryOrderUpdatesRecord } from '@/backend/backend';
import { useKeptWhileReading } from '@/pelora/use_kept_while_reading';
import { useLiveQuery, type LiveState } from '@/pelora/use_live_record';
import { chatChunks, unreadActivityOf, type UnreadActivity } from './unread_activity';

interface ListedOrder {
  readonly reference: DocumentReference;
  readonly orderChatRef: DocumentReference | null;
}

/**
 * Unread activity in the given orders. A new set of orders keeps showing the last answer until
 * its reads deliver, so a list that moves its window does not blink its dots.
 */
export function useUnreadActivity(
  orders: readonly ListedOrder[],
  me: DocumentReference | null = currentUserReference,
): LiveState<UnreadActivity> {
  const chunks = chatChunks(orders);
  const chatKey = chunks
    .flat()
    .map((chat) => chat.path)
    .join(',');
  const messages = useLiveQuery(me && `unread messages ${me.path} ${chatKey}`, () =>
    chunks.length === 0 || !me
      ? of([])
      : combineLatest(
          chunks.map((chats) =>
            queryChatMessagesRecord((messages) =>
              query(messages, where('chat', 'in', chats), where('unread', '==', true)),
            ),
          ),
        ).pipe(
          // The user's own messages are left out here: with "in", a "!=" filter would
          // multiply the query's disjunctions past what the database takes.
          map((lists) =>
            lists
              .flat()
              .filter((message) => message.user?.path !== me.path)
              .map((message) => message.chat),
          ),
        ),
  );
  const updates = useLiveQuery(me && `unread updates ${me.path}`, () =>
    me
      ? queryOrderUpdatesRecord((updates) =>
          query(updates, where('receiving_user_ref', '==', me), where('unread', '==', true)),
        ).pipe(map((list) => list.map((update) => update.orderRef)))
      : of([]),
  );
  const keptMessages = useKeptWhileReading(messages);
  if (!me) return { status: 'ready', value: unreadActivityOf([], []) };
  if (updates.status !== 'ready') return updates;
  if (keptMessages.status !== 'ready') return keptMessages;
  return {
    status: 'ready',
    value: unreadActivityOf(updates.value, keptMessages.value),
  };
}
