// The users document carries the account's e-mail only once the account itself carries it.
import type { User } from 'firebase/auth';
import { currentUserDocument, refreshCurrentUserAccessors } from './current_user';

/** After a reload: a confirmed e-mail change reaches the users document. */
export async function syncUserDocumentEmail(user: User | null): Promise<void> {
  refreshCurrentUserAccessors();
  const record = currentUserDocument;
  const email = user?.email;
  if (!user || !email || !record || record.reference.id !== user.uid || record.email === email) {
    return;
  }
  const [{ updateDoc }, { createUsersRecordData }] = await Promise.all([
    import('firebase/firestore'),
    import('@/backend/schema/users_record'),
  ]);
  await updateDoc(record.reference, createUsersRecordData({ email }));
}
