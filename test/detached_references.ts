// Document references for tests of code that only compares or carries them. They come from a
// Firestore of their own app that is terminated before first use: it never connects, and a read
// or write through one fails at once ("The client has already been terminated").
import { initializeApp } from 'firebase/app';
import { doc, initializeFirestore, terminate, type DocumentReference } from 'firebase/firestore';

const detached = initializeFirestore(
  initializeApp({ projectId: 'demo-vesmar' }, 'detached-references'),
  {},
);
await terminate(detached);

export function detachedDoc(path: string, ...segments: string[]): DocumentReference {
  return doc(detached, path, ...segments);
}
