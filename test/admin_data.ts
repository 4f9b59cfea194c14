// Test data that belongs to someone else than the signed-in test user, written past the security
// rules with the admin SDK. Takes the app SDK's values (references, timestamps) and returns the
// app SDK's references, so tests keep working with the types the app uses.
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import {
  DocumentReference,
  Timestamp,
  doc,
  type CollectionReference,
  type DocumentData,
} from 'firebase/firestore';
import { auth } from '@/backend/firebase/firebase';
import { firestore } from '@/backend/firebase/firestore';
import { Timestamp as AdminTimestamp, adminAuth, db } from '../local-backend/seed/admin.mjs';
import { TEST_PASSWORD, uniqueEmail } from './users';

function toAdmin(value: unknown): unknown {
  if (value instanceof DocumentReference) return db.doc(value.path);
  if (value instanceof Timestamp) return new AdminTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toAdmin);
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    if (Object.getPrototypeOf(value) !== Object.prototype)
      throw new Error(`admin test data cannot carry ${value.constructor.name}`);
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toAdmin(item)]));
  }
  return value;
}

const pathOf = (target: DocumentReference | string) =>
  typeof target === 'string' ? target : target.path;

/** Sets one document (merged into a stored one when merge is true). */
export async function adminSet(
  target: DocumentReference | string,
  data: DocumentData,
  { merge = false } = {},
): Promise<DocumentReference> {
  await db.doc(pathOf(target)).set(toAdmin(data) as DocumentData, { merge });
  return doc(firestore(), pathOf(target));
}

/** Updates the named keys of one stored document. */
export async function adminUpdate(target: DocumentReference | string, data: DocumentData) {
  await db.doc(pathOf(target)).update(toAdmin(data) as DocumentData);
}

/** Deletes one stored document. */
export async function adminDelete(target: DocumentReference | string): Promise<void> {
  await db.doc(pathOf(target)).delete();
}

/** Reads one stored document past the rules (for collections no client reads). */
export async function adminRead(
  target: DocumentReference | string,
): Promise<DocumentData | undefined> {
  return (await db.doc(pathOf(target)).get()).data();
}

/** Makes an account with the given uid (the parties named by fixture data) and signs it in. */
export async function signInWithUid(
  uid: string,
  { emailVerified = false } = {},
): Promise<{ uid: string; email: string }> {
  const email = uniqueEmail('uid');
  await adminAuth.createUser({ uid, email, password: TEST_PASSWORD, emailVerified });
  if (auth().currentUser) await signOut(auth());
  await signInWithEmailAndPassword(auth(), email, TEST_PASSWORD);
  return { uid, email };
}

/** Adds one document with an automatic id to the collection. */
export async function adminAdd(
  collection: CollectionReference | string,
  data: DocumentData,
): Promise<DocumentReference> {
  const path = typeof collection === 'string' ? collection : collection.path;
  const created = await db.collection(path).add(toAdmin(data) as DocumentData);
  return doc(firestore(), created.path);
}

/** Adds several documents with automatic ids in one batch. */
export async function adminAddAll(
  collection: CollectionReference,
  items: readonly DocumentData[],
): Promise<DocumentReference[]> {
  const batch = db.batch();
  const refs = items.map((data) => {
    const ref = db.collection(collection.path).doc();
    batch.set(ref, toAdmin(data) as DocumentData);
    return doc(firestore(), ref.path);
  });
  await batch.commit();
  return refs;
}
