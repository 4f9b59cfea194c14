// What the payment service confirms. Each succeeded intent leaves one record in `payments`
// (keyed by the intent id, read by the security rules) and one marker in `paid_targets` (keyed by
// what was paid for), both written here only. In production the payment service's webhook writes
// the same two documents.
import { db } from './admin.js';
import { HttpError } from './http.js';
import { intents, newPaymentIntent } from './payment_intents.js';

export const payments = db.collection('payments');
export const paidTargets = db.collection('paid_targets');
/** The target's intent that may still be paid: reused while its amount holds. */
const openIntents = db.collection('__local_open_intents');

/**
 * What a payment pays for: an order, an extra charge, or the tip of an order, by path.
 * @typedef {{ purpose: 'order' | 'addon_charge' | 'tip', target: string }} PaymentTarget
 */

/** @param {PaymentTarget} target */
export const targetKey = ({ purpose, target }) => `${purpose}__${target.split('/').pop()}`;

/** What a target's price stands at now (any stored value), or null when it awaits no payment. */
export function currentQuote(purpose, data) {
  if (!data) return null;
  if (purpose === 'order' && data.order_status === 'payment_pending') {
    return data.commission_request_accepted?.total_price ?? null;
  }
  if (purpose === 'addon_charge' && data.status === 'payment_pending') {
    return data.charge_amount ?? null;
  }
  return null;
}

export const staleText = 'The price has changed. Please review the new total before paying.';
export const alreadyPaidText = 'This has already been paid.';
const notPayableText = 'This is no longer awaiting payment.';

/**
 * The payment of a target: its succeeded record, or an open intent for these figures (the open
 * one when its amount and quote are unchanged, else a new one and the old one cancelled).
 * @param {PaymentTarget} target
 * @param {(data: Record<string, unknown> | null) => { quote: number, amount: number,
 *   summary: Record<string, unknown> }} price what the target costs now; throws when it cannot be paid
 * @param {{ payerUid: string, customerEmail: string, connectedAccount?: string | null }} payer
 * @returns {Promise<{ paid: Record<string, any> } | { intent: Record<string, any> }>}
 */
export function paymentFor(target, price, payer) {
  const key = targetKey(target);
  return db.runTransaction(async (transaction) => {
    const [targetSnap, paidSnap, openSnap] = await Promise.all([
      transaction.get(db.doc(target.target)),
      transaction.get(paidTargets.doc(key)),
      transaction.get(openIntents.doc(key)),
    ]);
    if (paidSnap.exists) {
      const record = await transaction.get(payments.doc(String(paidSnap.get('payment_intent_id'))));
      if (record.exists) return { paid: record.data() };
    }
    const openId = openSnap.exists ? String(openSnap.get('payment_intent_id')) : null;
    const open = openId ? (await transaction.get(intents.doc(openId))).data() : null;
    const figures = price(targetSnap.exists ? targetSnap.data() : null);
    if (
      open?.status === 'requires_payment_method' &&
      open.amount === figures.amount &&
      open.quote === figures.quote &&
      open.payer_uid === payer.payerUid &&
      open.connected_account === (payer.connectedAccount ?? null)
    ) {
      return { intent: open };
    }
    if (open?.status === 'requires_payment_method') {
      transaction.update(intents.doc(open.id), { status: 'canceled' });
    }
    const intent = newPaymentIntent({
      ...payer,
      amount: figures.amount,
      purpose: target.purpose,
      target: target.target,
      quote: figures.quote,
      summary: figures.summary,
    });
    transaction.set(intents.doc(intent.id), intent);
    transaction.set(openIntents.doc(key), { payment_intent_id: intent.id });
    return { intent };
  });
}

/**
 * Marks an intent paid and writes its record, unless its target was paid meanwhile, has moved
 * on, or now costs another amount (the intent is then cancelled).
 * @param {string} intentId
 */
export async function confirmIntent(intentId) {
  const refused = await db.runTransaction(async (transaction) => {
    const intent = (await transaction.get(intents.doc(intentId))).data();
    if (!intent) throw new HttpError(404, 'No such payment_intent');
    // Paid from another page meanwhile, with this same intent.
    if (intent.status === 'succeeded') return alreadyPaidText;
    if (intent.status === 'canceled') return staleText;
    const paidAt = new Date();
    if (!intent.target) {
      // A tip opened without its order pays for nothing the app records.
      transaction.update(intents.doc(intentId), { status: 'succeeded', paid_at: paidAt });
      return null;
    }
    const target = { purpose: intent.purpose, target: intent.target };
    const key = targetKey(target);
    const [targetSnap, paidSnap] = await Promise.all([
      transaction.get(db.doc(intent.target)),
      transaction.get(paidTargets.doc(key)),
    ]);
    if (paidSnap.exists) return alreadyPaidText;
    const data = targetSnap.exists ? targetSnap.data() : null;
    if (intent.purpose === 'tip') {
      if (!data || data.tip_data?.payment_intent_id) return alreadyPaidText;
    } else {
      const quote = currentQuote(intent.purpose, data);
      if (quote === null) return notPayableText;
      if (quote !== intent.quote) {
        transaction.update(intents.doc(intentId), { status: 'canceled' });
        return staleText;
      }
    }
    transaction.update(intents.doc(intentId), { status: 'succeeded', paid_at: paidAt });
    transaction.set(payments.doc(intentId), {
      payment_intent_id: intentId,
      purpose: intent.purpose,
      target: intent.target,
      amount: intent.amount,
      quote: intent.quote,
      payer_uid: intent.payer_uid,
      status: 'succeeded',
      summary: intent.summary ?? null,
      paid_at: paidAt,
    });
    transaction.set(paidTargets.doc(key), {
      payment_intent_id: intentId,
      purpose: intent.purpose,
      target: intent.target,
      status: 'succeeded',
    });
    transaction.delete(openIntents.doc(key));
    return null;
  });
  if (refused) throw new HttpError(409, refused);
}
