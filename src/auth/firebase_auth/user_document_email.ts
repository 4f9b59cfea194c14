// The users document carries the account's e-mail only once the account itself carries it.
import { updateDoc } from 'firebase/firestore';
import type { User } from 'firebase/auth';
import { createUsersRecordData } from '../../backend/schema/users_record';
import { currentUserDocument, refreshCurrentUserAccessors } from './current_user';

/** After a reload: a confirmed e-mail change reaches the users document. */
export async function syncUserDocumentEmail(user: User | null): Promise<void> {
  refreshCurrentUserAccessors();
  const record = currentUserDocument;
  const email = user?.email;
  if (!user || !email || !record || record.reference.id !== user.uid || record.email === email) {
    return;
  }
  await updateDoc(record.reference, createUsersRecordData({ email }));
}
