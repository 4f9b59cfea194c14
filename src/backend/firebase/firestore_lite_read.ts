// The first documents of a page opened by its link, read over one HTTP request each (the lite
// SDK): the full SDK's cache and listen channel take several round trips more before a first
// answer. Loaded only on that path.
import {
  Bytes,
  DocumentReference,
  GeoPoint,
  Timestamp,
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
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

// An app of its own, without Auth: the documents are public, and the read need not wait for Auth
// to restore a session first.
const liteFirestore = once(() => {
  const instance = getFirestore(initializeApp(config.firebase, 'linked-reads'));
  if (config.useEmulators) {
    connectFirestoreEmulator(instance, emulatorHost, config.emulators.firestorePort);
  }
  return instance;
});

/** How the full SDK makes the values that the lite SDK has classes of its own for. */
export interface FullValues {
  timestamp(seconds: number, nanoseconds: number): unknown;
  reference(path: string): unknown;
  geoPoint(latitude: number, longitude: number): unknown;
  bytes(array: Uint8Array): unknown;
}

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

function liteDocument(path: string, data: DocumentData): LiteDocument {
  return { path, data: (full) => fullData(data, full) };
}

/** The commission page's reads: the commission (null when missing) and its artist by uid. */
export interface LinkedCommission {
  commissionPath: string;
  artistId: string;
  commission: LiteDocument | null;
  artists: LiteDocument[];
}

/** Where the header image is known, the browser starts fetching it before the page is drawn. */
function preloadImage(url: unknown): void {
  if (typeof url !== 'string' || !/^https?:/.test(url)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.fetchPriority = 'high';
  document.head.append(link);
}

/** The reads of the commission page at pathname; null for another location. */
export async function readLinkedCommission(pathname: string): Promise<LinkedCommission | null> {
  const [, route, commissionId, artistId] = pathname.split('/').map(decodeURIComponent);
  if (route !== 'commission' || !commissionId || !artistId || commissionId.includes('|'))
    return null;
  const db = liteFirestore();
  const commissionPath = `commissions/${commissionId}`;
  const [commission, artists] = await Promise.all([
    getDoc(doc(db, commissionPath)).then((snapshot) => {
      const data = snapshot.data();
      preloadImage(data?.header_image_url);
      return data ? liteDocument(commissionPath, data) : null;
    }),
    getDocs(query(collection(db, 'users'), where('uid', '==', artistId), limit(1))),
  ]);
  return {
    commissionPath,
    artistId,
    commission,
    artists: artists.docs.map((snapshot) => liteDocument(snapshot.ref.path, snapshot.data())),
  };
}
