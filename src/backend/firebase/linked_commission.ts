// The reads of a commission page opened by its link, begun before the page's code: the commission
// by index.html's first script, the artist over the lite SDK once the artwork is on screen.
import type { LiteDocument } from './firestore_lite_read';
import type { RestDocument } from './firestore_rest_values';

declare global {
  interface Window {
    /** Set by index.html for a commission's link: the commission's id and the read's answer. */
    vesmarLinkedCommission?: { id: string; answer: Promise<RestDocument | null> };
  }
}

/** The answer of index.html's read if the app was opened by this commission's link. */
export function linkedCommissionAnswer(commissionId: string): Promise<RestDocument | null> | null {
  const linked = window.vesmarLinkedCommission;
  return linked?.id === commissionId ? linked.answer : null;
}

let linkedArtist: { uid: string; read: Promise<LiteDocument[] | null> } | null = null;

export function readLinkedArtist(uid: string): void {
  linkedArtist = {
    uid,
    read: import('./firestore_lite_read').then((lite) => lite.readUserByUid(uid)).catch(() => null),
  };
}

/** That read if it is of this artist; null when it failed, so the page reads itself. */
export function linkedArtistRead(uid: string): Promise<LiteDocument[] | null> | null {
  return linkedArtist?.uid === uid ? linkedArtist.read : null;
}

/** Once the page has been shown with them: any later read is the page's own. */
export function forgetLinkedReads(): void {
  linkedArtist = null;
  delete window.vesmarLinkedCommission;
}
