// Senders of chat messages, read once for the whole app and then known at once, so a bubble of
// a sender already read draws in its first frame instead of after a read.
import type { DocumentReference } from 'firebase/firestore';
import { QvAppState } from '@/app_state';
import { UsersRecord } from '@/backend/schema/users_record';

const known = new Map<string, UsersRecord>();

export function knownSender(user: DocumentReference): UsersRecord | undefined {
  return known.get(user.path);
}

export function readSender(user: DocumentReference): Promise<UsersRecord> {
  return QvAppState.instance
    .userDocQuery(user.path, () => UsersRecord.getDocumentOnce(user))
    .then((record) => {
      known.set(user.path, record);
      return record;
    });
}
