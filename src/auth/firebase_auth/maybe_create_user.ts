// Every account has its users document: read it, or write it on the first sign-in.
import { doc, getDoc, setDoc } from 'firebase/firestore';
import type { User } from 'firebase/auth';
import { UsersRecord, createUsersRecordData } from '@/backend/schema/users_record';
import { auth } from '@/backend/firebase/firebase';
import { setCurrentUserDocument } from './current_user';
import { syncUserDocumentEmail } from './user_document_email';

export async function maybeCreateUser(user: User): Promise<void> {
  const userRef = doc(UsersRecord.collection, user.uid);
  const existing = await getDoc(userRef);
  if (existing.exists()) {
    setCurrentUserDocument(await UsersRecord.getDocumentOnce(userRef));
    // Runs after the current document is set, because the sync compares the account's e-mail with
    // that document and skips the update when there is none or it belongs to another uid.
    await syncUserDocumentEmail(user);
    return;
  }
  const current = auth().currentUser;
  const data = createUsersRecordData({
    email: user.email ?? current?.email ?? user.providerData[0]?.email ?? undefined,
    displayName: user.displayName ?? current?.displayName ?? undefined,
    photoUrl: user.photoURL ?? undefined,
    uid: user.uid,
    phoneNumber: user.phoneNumber ?? undefined,
    createdTime: new Date(),
  });
  // The current document is set only once this write has succeeded; a rejected write leaves it
  // untouched and reaches the caller. It is then built from the same data, without a second read.
  await setDoc(userRef, data);
  setCurrentUserDocument(UsersRecord.getDocumentFromData(data, userRef));
}
