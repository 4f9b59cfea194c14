// The chat's latest messages, live, with whether each still waits for the server. A message that
// did not change keeps its row object, so memoised rows skip it.
import {
  limit,
  onSnapshot,
  orderBy,
  query,
  where,
  type DocumentReference,
  type QueryDocumentSnapshot,
} from 'firebase/firestore';
import { recordQueryShape } from '@/backend/query_shape';
import {
  ChatMessagesRecord,
  ChatMessagesRecordDocumentEquality,
} from '@/backend/schema/chat_messages_record';
import { safeGet } from '@/backend/schema/util/firestore_util';
import { useLiveStream, type LiveState } from '@/pelora/use_live_record';
import { messagesShown } from './chat_read_rules';

export interface ChatMessageRow {
  message: ChatMessagesRecord;
  /** Written on this device and not yet on the server. */
  pending: boolean;
}

/** Rows for a snapshot, reusing each unchanged row of the previous one. */
export function nextRows(
  docs: readonly QueryDocumentSnapshot[],
  previous: ReadonlyMap<string, ChatMessageRow>,
): ChatMessageRow[] {
  const rows: ChatMessageRow[] = [];
  for (const snapshot of docs) {
    const message = safeGet(
      () => ChatMessagesRecord.fromSnapshot(snapshot),
      (error) => console.log(`Error serializing doc ${snapshot.ref.path}:\n${String(error)}`),
    );
    if (!message) continue;
    const pending = snapshot.metadata.hasPendingWrites;
    const before = previous.get(snapshot.id);
    const unchanged =
      before &&
      before.pending === pending &&
      ChatMessagesRecordDocumentEquality.equals(before.message, message);
    rows.push(unchanged ? before : { message, pending });
  }
  return rows;
}

export function useChatMessages(chatRef: DocumentReference | null): LiveState<ChatMessageRow[]> {
  return useLiveStream<ChatMessageRow[]>(chatRef && `chat-feed:${chatRef.path}`, (onNext) => {
    if (!chatRef) return () => undefined;
    const messages = query(
      ChatMessagesRecord.collection,
      where('chat', '==', chatRef),
      orderBy('timestamp', 'desc'),
    );
    recordQueryShape(messages);
    let byId: Map<string, ChatMessageRow> | null = null;
    // Metadata changes too: a sent message stops waiting when the server has it.
    return onSnapshot(
      query(messages, limit(messagesShown)),
      { includeMetadataChanges: true },
      (snapshot) => {
        const previous = byId;
        const rows = nextRows(snapshot.docs, previous ?? new Map());
        // A snapshot that changed nothing shown (metadata only) draws nothing.
        const same =
          previous !== null &&
          rows.length === previous.size &&
          rows.every((row) => previous.get(row.message.reference.id) === row);
        if (same) return;
        byId = new Map(rows.map((row) => [row.message.reference.id, row]));
        onNext(rows);
      },
      // The list keeps its last content.
      (error) => console.log(`Error querying chat_messages: ${String(error)}`),
    );
  });
}
