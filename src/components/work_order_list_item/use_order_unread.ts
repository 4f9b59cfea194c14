// Whether the signed-in user has unseen activity on one order: an unread chat message from the
// other party, or an unread update addressed to the user.
import { where, query, type DocumentReference } from 'firebase/firestore';
import { of } from 'rxjs';
import { currentUserReference } from '@/auth/firebase_auth/auth_util';
import { queryChatMessagesRecord, queryOrderUpdatesRecord } from '@/backend/backend';
import { useLiveQuery, type LiveState } from '@/pelora/use_live_record';

const keyOf = (...refs: Array<DocumentReference | null>) =>
  refs.map((ref) => ref?.path ?? '-').join(' ');

/** Loading until both queries have delivered once; then whether either holds a document. */
export function useOrderUnread(
  orderChatRef: DocumentReference | null,
  orderRef: DocumentReference | null,
): LiveState<boolean> {
  const me = currentUserReference;
  // Without a chat or an order there is nothing to match: an empty answer, not a query.
  const messages = useLiveQuery(`messages ${keyOf(orderChatRef, me)}`, () =>
    orderChatRef && me
      ? queryChatMessagesRecord((messages) =>
          query(
            messages,
            where('chat', '==', orderChatRef),
            where('unread', '==', true),
            where('user', '!=', me),
          ),
        )
      : of([]),
  );
  const updates = useLiveQuery(`updates ${keyOf(orderRef, me)}`, () =>
    orderRef && me
      ? queryOrderUpdatesRecord((updates) =>
          query(
            updates,
            where('receiving_user_ref', '==', me),
            where('unread', '==', true),
            where('order_ref', '==', orderRef),
          ),
        )
      : of([]),
  );
  if (messages.status !== 'ready' || updates.status !== 'ready') return { status: 'loading' };
  return { status: 'ready', value: messages.value.length > 0 || updates.value.length > 0 };
}
