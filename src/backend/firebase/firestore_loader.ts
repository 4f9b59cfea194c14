// Firestore stays out of start-up: a signed-out visitor's first screen does without it. It is
// loaded with the first signed-in user or deep link, or by any module that imports it; from then
// on, references are made synchronously.
import type { DocumentReference } from 'firebase/firestore';

type ReferenceMaker = (path: string) => DocumentReference;

let makeReference: ReferenceMaker | null = null;
let loading: Promise<unknown> | undefined;

/** Called by the Firestore module as it loads. */
export function registerReferenceMaker(maker: ReferenceMaker): void {
  makeReference = maker;
}

export function loadFirestore(): Promise<void> {
  loading ??= import('./firestore');
  return loading.then(() => undefined);
}

/** The load under way or done, if one was started. */
export function firestoreLoad(): Promise<void> | undefined {
  return loading?.then(() => undefined);
}

export function firestoreLoaded(): boolean {
  return makeReference !== null;
}

/** The document at this path; null until Firestore has been loaded. */
export function documentReference(path: string): DocumentReference | null {
  return makeReference ? makeReference(path) : null;
}

/** "Try again" after no answer: if Firestore is loaded, it connects again at once. */
export async function reconnectFirestore(): Promise<void> {
  if (!loading) return;
  await (await import('./firestore')).reconnect();
}
