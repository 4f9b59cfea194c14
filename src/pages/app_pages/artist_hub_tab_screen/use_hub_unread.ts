// The live reads behind the work-orders mark: only the artist's own chats and the updates
// addressed to the artist, never other users' messages.
import { query, where, type DocumentReference } from 'firebase/firestore';
import { combineLatest, map, of } from 'rxjs';
import { queryChatMessagesRecord, queryOrderUpdatesRecord } from '@/backend/backend';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { useLiveQuery, type LiveState } from '@/pelora/use_live_record';
import { chatChunks, hasUnreadWork } from './artist_hub_state';

export function useHubUnread(me: DocumentReference, orders: OrdersRecord[]): LiveState<boolean> {
  const chunks = chatChunks(orders);
  const chatKey = chunks
    .flat()
    .map((chat) => chat.path)
    .join(',');
  const messages = useLiveQuery(`unread messages ${me.path} ${chatKey}`, () =>
    chunks.length === 0
      ? of([])
      : combineLatest(
          chunks.map((chats) =>
            queryChatMessagesRecord((messages) =>
              query(messages, where('chat', 'in', chats), where('unread', '==', true)),
            ),
          ),
        ).pipe(
          // The artist's own messages are left out here: with "in", a "!=" filter would
          // multiply the query's disjunctions past what the database takes.
          map((lists) =>
            lists
              .flat()
              .filter((message) => message.user?.path !== me.path)
              .map((message) => message.chat),
          ),
        ),
  );
  const updates = useLiveQuery(`unread updates ${me.path}`, () =>
    queryOrderUpdatesRecord((updates) =>
      query(updates, where('receiving_user_ref', '==', me), where('unread', '==', true)),
    ).pipe(map((list) => list.map((update) => update.orderRef))),
  );
  if (messages.status !== 'ready' || updates.status !== 'ready') return { status: 'loading' };
  return { status: 'ready', value: hasUnreadWork(orders, updates.value, messages.value) };
}
