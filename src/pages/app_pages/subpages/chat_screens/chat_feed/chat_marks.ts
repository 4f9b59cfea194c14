// The viewer's read marks (received messages shown) and seen mark (the chat's seen list), gathered
// for a moment and written together: one commit per arriving message instead of one per mark.
import { arrayUnion, writeBatch, type DocumentReference } from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';

/** What one commit writes: messages to mark read, and the chat to add the viewer to. */
export interface MarkWrite {
  read: DocumentReference[];
  seen: { chat: DocumentReference; viewer: DocumentReference } | null;
}

export async function commitMarks({ read, seen }: MarkWrite): Promise<void> {
  const batch = writeBatch(firestore());
  for (const message of read) batch.update(message, { unread: false });
  if (seen) batch.update(seen.chat, { last_message_seen_by: arrayUnion(seen.viewer) });
  await batch.commit();
}

/** Marks made within this time (the bubbles and the list of one arrival) share a commit. */
const gatherMs = 100;

export class ChatMarks {
  private read = new Map<string, DocumentReference>();
  private seen: MarkWrite['seen'] = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly commit: (write: MarkWrite) => Promise<void> = commitMarks) {}

  markRead(message: DocumentReference): void {
    this.read.set(message.path, message);
    this.schedule();
  }

  markSeen(chat: DocumentReference, viewer: DocumentReference): void {
    this.seen = { chat, viewer };
    this.schedule();
  }

  /** Writes what is gathered now (also when the chat closes). A failed mark is not shown. */
  flush(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.read.size === 0 && !this.seen) return;
    const write: MarkWrite = { read: [...this.read.values()], seen: this.seen };
    this.read = new Map();
    this.seen = null;
    this.commit(write).catch(() => undefined);
  }

  private schedule(): void {
    this.timer ??= setTimeout(() => this.flush(), gatherMs);
  }
}
