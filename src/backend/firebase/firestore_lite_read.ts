// A commission page opened by its link reads its artist over one HTTP request (the lite SDK):
// the full SDK's cache and listen channel take several round trips more before a first answer.
// Loaded only on that path.
import {
  Bytes,
  DocumentReference,
  GeoPoint,
  Timestamp,
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
  limit,
  query,
  where,
  type DocumentData,
} from 'firebase/firestore/lite';
import { initializeApp } from 'firebase/app';
import { config } from '@/config';
import { emulatorHost, once } from './firebase';
import type { FullValues } from './firestore_rest_values';

// An app of its own, without Auth: the documents are public, and the read need not wait for Auth
// to restore a session first.
const liteFirestore = once(() => {
  const instance = getFirestore(initializeApp(config.firebase, 'linked-reads'));
  if (config.useEmulators) {
    connectFirestoreEmulator(instance, emulatorHost, config.emulators.firestorePort);
  }
  return instance;
});

function fullValue(value: unknown, full: FullValues): unknown {
  if (value instanceof Timestamp) return full.timestamp(value.seconds, value.nanoseconds);
  if (value instanceof DocumentReference) return full.reference(value.path);
  if (value instanceof GeoPoint) return full.geoPoint(value.latitude, value.longitude);
  if (value instanceof Bytes) return full.bytes(value.toUint8Array());
  if (Array.isArray(value)) return value.map((item) => fullValue(item, full));
  if (typeof value === 'object' && value !== null) return fullData(value as DocumentData, full);
  return value;
}

function fullData(data: DocumentData, full: FullValues): DocumentData {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, fullValue(value, full)]),
  );
}

/** One document as read: its path and its data, once made of the full SDK's values. */
export interface LiteDocument {
  path: string;
  data(full: FullValues): DocumentData;
}

/** The users whose "uid" is this (none or one), as the commission page reads its artist. */
export async function readUserByUid(uid: string): Promise<LiteDocument[]> {
  const users = await getDocs(
    query(collection(liteFirestore(), 'users'), where('uid', '==', uid), limit(1)),
  );
  return users.docs.map((snapshot) => {
    const data = snapshot.data();
    return { path: snapshot.ref.path, data: (full) => fullData(data, full) };
  });
}
