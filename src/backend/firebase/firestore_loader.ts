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

let linkedCommission: { path: string; read: Promise<LinkedCommission | null> } | undefined;

/**
 * A commission page opened by its link starts its reads with the app, over the lite SDK, and its
 * header image as soon as its address is known, instead of after the full SDK has connected.
 * True when the location is such a page.
 */
export function readLinkedCommission(pathname: string): boolean {
  let segments: string[];
  try {
    segments = pathname.split('/').map(decodeURIComponent);
  } catch {
    return false;
  }
  const [, route, commissionId, artistId] = segments;
  if (route !== 'commission' || !commissionId || !artistId || commissionId.includes('|'))
    return false;
  linkedCommission = {
    path: `commissions/${commissionId}/${artistId}`,
    read: import('./firestore_lite_read')
      .then((lite) => lite.readLinkedCommission(commissionId, artistId))
      .catch(() => null),
  };
  return true;
}

/** Those reads, for the page they were made for; null for any other page. */
export function linkedCommissionRead(
  commissionPath: string,
  artistId: string,
): Promise<LinkedCommission | null> | null {
  return linkedCommission?.path === `${commissionPath}/${artistId}` ? linkedCommission.read : null;
}

/** Once the page has been shown with them: any later read is the page's own. */
export function forgetLinkedCommission(): void {
  linkedCommission = undefined;
}
