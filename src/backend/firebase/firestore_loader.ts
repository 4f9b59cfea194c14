// Firestore stays out of start-up: a signed-out visitor's first screen does without it. It is
// loaded with the first signed-in user or deep link, or by any module that imports it; from then
// on, references are made synchronously.
import type { DocumentReference } from 'firebase/firestore';
import type { LinkedCommission } from './firestore_lite_read';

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

/** The document at this path; null until Firestore has been loaded. */
export function documentReference(path: string): DocumentReference | null {
  return makeReference ? makeReference(path) : null;
}

/** "Try again" after no answer: if Firestore is loaded, it connects again at once. */
export async function reconnectFirestore(): Promise<void> {
  if (!loading) return;
  await (await import('./firestore')).reconnect();
}

let linkedCommission: Promise<LinkedCommission | null> | undefined;

/**
 * A page opened by a commission's link starts its reads with the app, over the lite SDK, and its
 * header image as soon as its address is known, instead of after the full SDK has connected.
 */
export function readLinkedCommission(pathname: string): void {
  linkedCommission = import('./firestore_lite_read')
    .then((lite) => lite.readLinkedCommission(pathname))
    .catch(() => null);
}

/** Those reads, if they were started: the page checks that they are of its commission. */
export function linkedCommissionRead(): Promise<LinkedCommission | null> | undefined {
  return linkedCommission;
}

/** Once the page has been shown with them: any later read is the page's own. */
export function forgetLinkedCommission(): void {
  linkedCommission = undefined;
}
