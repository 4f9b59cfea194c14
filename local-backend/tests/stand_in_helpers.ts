// What the stand-in tests share: their own users with ID tokens, documents, and the api's address.
import { db, Timestamp } from '../seed/admin.mjs';
import { faultDocId, faultsCollection } from '../functions/src/faults.js';
import { functionsBaseUrl, settings } from '../settings.mjs';

/**
 * Gives tests their fixtures by two routes: accounts come from the Auth emulator over HTTP, while
 * user documents, orders and fault switches are written directly to Firestore. A signed-up user's
 * `auth` can be passed as the headers argument of the request helpers.
 */
export { db, Timestamp };
export const apiBase = `${functionsBaseUrl}/api`;

let counter = 0;
export function uniqueTag(label = 't'): string {
  counter += 1;
  // The counter separates tags made in the same millisecond by one process; the random part
  // separates processes running side by side.
  return `${label}${Date.now().toString(36)}${counter}${Math.random().toString(36).slice(2, 7)}`;
}

export interface TokenUser {
  uid: string;
  email: string;
  idToken: string;
  auth: { Authorization: string };
}

/** A new account signed in through the Auth emulator's REST API. */
export async function signedUpUser(label = 'user'): Promise<TokenUser> {
  const email = `${uniqueTag(label)}@test.vesmar`;
  const url = `http://${settings.host}:${settings.authPort}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo`;
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'test-password-1', returnSecureToken: true }),
  });
  const body = (await response.json()) as { localId: string; idToken: string };
  // Sign-up returns only the account, so the user document is written here under the same uid.
  await db
    .collection('users')
    .doc(body.localId)
    .set({ uid: body.localId, email, display_name: email });
  return {
    uid: body.localId,
    email,
    idToken: body.idToken,
    auth: { Authorization: `Bearer ${body.idToken}` },
  };
}

export function apiGet(
  path: string,
  params: Record<string, string>,
  headers: Record<string, string> = {},
) {
  return fetch(`${apiBase}${path}?${new URLSearchParams(params).toString()}`, { headers });
}

export function apiPostJson(path: string, body: unknown, headers: Record<string, string> = {}) {
  // Caller headers come last and can replace the content type.
  return fetch(`${apiBase}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/** An order of buyer with artist, accepted at a price in cents. */
export async function acceptedOrder(
  buyerUid: string,
  artistUid: string,
  totalPrice: number,
  extra: Record<string, unknown> = {},
) {
  // `extra` replaces whole top-level fields: passing `commission_request_accepted` drops the total
  // price set here unless it is repeated. A price of 2500 means 25.00.
  const ref = await db.collection('orders').add({
    buyer_id: buyerUid,
    artist_id: artistUid,
    buyer_user_ref: db.collection('users').doc(buyerUid),
    artist_user_ref: db.collection('users').doc(artistUid),
    order_status: 'payment_pending',
    is_active: true,
    commission_request_accepted: { total_price: totalPrice },
    ...extra,
  });
  return ref.id;
}

/** Makes one path answer badly for one subject (see faults.js). */
export async function switchFault(path: string, subject: string, fault: Record<string, unknown>) {
  // The document id derives from path and subject, so a second switch for the same pair replaces
  // the first.
  await db.collection(faultsCollection).doc(faultDocId(path, subject)).set(fault);
}
