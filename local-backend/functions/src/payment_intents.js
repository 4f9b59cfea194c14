// Local payment intents: what the payment service would hold for each charge.
import { randomBytes } from 'node:crypto';
import { db } from './admin.js';
import { isId } from './http.js';

export const intents = db.collection('__local_payment_intents');

/**
 * A new intent, not yet stored (the caller sets it, alone or in a transaction).
 * @param {{ amount: number, connectedAccount?: string | null, payerUid?: string | null,
 *   customerEmail?: string, purpose: string, target?: string | null, quote?: number | null,
 *   summary?: Record<string, unknown> | null }} request
 */
export function newPaymentIntent(request) {
  // Random, so no id (and no secret) can be guessed from another.
  const id = `pi_local_${randomBytes(12).toString('hex')}`;
  return {
    id,
    client_secret: `${id}_secret_${randomBytes(12).toString('hex')}`,
    amount: request.amount,
    currency: 'usd',
    status: 'requires_payment_method',
    connected_account: request.connectedAccount ?? null,
    payer_uid: request.payerUid ?? null,
    customer_email: request.customerEmail ?? '',
    purpose: request.purpose,
    target: request.target ?? null,
    quote: request.quote ?? null,
    summary: request.summary ?? null,
    created_at: new Date(),
  };
}

/** @param {Parameters<typeof newPaymentIntent>[0]} request */
export async function createPaymentIntent(request) {
  const intent = newPaymentIntent(request);
  await intents.doc(intent.id).set(intent);
  return intent;
}

/** @param {string} id */
export async function getPaymentIntent(id) {
  if (!isId(id)) return null;
  const snapshot = await intents.doc(id).get();
  return snapshot.exists ? snapshot.data() : null;
}

/** The intent whose client secret this is; the id is the part before "_secret_". */
export async function paymentIntentOfSecret(clientSecret) {
  const id = clientSecret.split('_secret_')[0] ?? '';
  const intent = await getPaymentIntent(id);
  return intent && intent.client_secret === clientSecret ? intent : null;
}

/** What the app may see of an intent. */
export function publicPaymentIntent(intent) {
  return {
    id: intent.id,
    client_secret: intent.client_secret,
    amount: intent.amount,
    status: intent.status,
  };
}
