// Reads of the app's documents that several stand-ins share.
import { db } from './admin.js';
import { HttpError, isId } from './http.js';

/** A document of the app by collection and id, or null; a malformed id names no document. */
export async function getDocumentData(collection, id) {
  if (!isId(id)) return null;
  const snapshot = await db.collection(collection).doc(id).get();
  return snapshot.exists ? snapshot.data() : null;
}

/** @param {unknown} ref a DocumentReference or nothing */
function refId(ref) {
  return ref && typeof ref === 'object' && 'id' in ref ? String(ref.id) : null;
}

/** The buyer's and the artist's uids of an order document. */
export function orderParties(order) {
  return {
    buyerUid:
      typeof order.buyer_id === 'string' && order.buyer_id !== ''
        ? order.buyer_id
        : refId(order.buyer_user_ref),
    artistUid:
      typeof order.artist_id === 'string' && order.artist_id !== ''
        ? order.artist_id
        : refId(order.artist_user_ref),
  };
}

/** A non-JSON answer, as the hosted functions give for an unknown document. */
export function notFoundText(res, text) {
  res.status(404).type('text/plain').send(text);
}

/** @param {unknown} value */
export function centsOf(value) {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;
}

export function requireDocument(data, what) {
  if (!data) throw new HttpError(404, `no such ${what}`);
  return data;
}
