// Price summaries and payment intents: the money paths of the api function.
import { db } from './admin.js';
import { nextNumber } from './counters.js';
import { sendJson } from './faults.js';
import {
  HttpError,
  callerUid,
  checkCaller,
  checkCallerAmong,
  jsonBody,
  optionalParam,
  requireId,
  requireParam,
} from './http.js';
import { money, priceSummary } from './money.js';
import {
  createPaymentIntent,
  getPaymentIntent,
  paymentIntentOfSecret,
  publicPaymentIntent,
  updatePaymentIntent,
} from './payment_intents.js';
import {
  centsOf,
  getDocumentData,
  notFoundText,
  orderParties,
  requireDocument,
} from './records.js';

/** Fee, tax and a fresh intent for a subtotal, under the key names of the path. */
async function summary(subtotal, kind, prefix, intentRequest) {
  const figures = priceSummary(subtotal, kind);
  const intent = await createPaymentIntent({ ...intentRequest, amount: figures.total });
  return {
    [`${prefix}_subtotal`]: money(figures.subtotal),
    [`${prefix}_service_fee`]: money(figures.serviceFee),
    [`${prefix}_tax`]: {
      ...money(figures.tax),
      tax_calc_id: `taxcalc_local_${await nextNumber('tax_calc')}`,
    },
    [`${prefix}_total`]: money(figures.total),
    payment_intent_id: intent.id,
  };
}

/** GET /payment_summary */
async function paymentSummary(req, res) {
  const uid = await callerUid(req);
  const orderId = requireId(req.query, 'order_id');
  const order = await getDocumentData('orders', orderId);
  if (!order) return notFoundText(res, 'Order not found');
  const { buyerUid } = orderParties(order);
  checkCaller(uid, buyerUid);
  const subtotal = centsOf(order.commission_request_accepted?.total_price);
  const body = await summary(subtotal, 'order', 'order', {
    payerUid: buyerUid,
    customerEmail: optionalParam(req.query, 'customer_email'),
    purpose: { kind: 'order', order_id: orderId },
  });
  await sendJson(res, 'payment_summary', orderId, { order_summary: body });
}

/** GET /addon_charge_summary */
async function addonChargeSummary(req, res) {
  const uid = await callerUid(req);
  const chargeId = requireId(req.query, 'addon_charge_id');
  const charge = await getDocumentData('order_addon_charges', chargeId);
  if (!charge) return notFoundText(res, 'Add-on charge not found');
  const order = await getDocumentData('orders', String(charge.order_id ?? ''));
  const { buyerUid } = order ? orderParties(order) : { buyerUid: null };
  checkCaller(uid, buyerUid);
  const body = await summary(centsOf(charge.charge_amount), 'addon', 'addon', {
    payerUid: buyerUid,
    customerEmail: optionalParam(req.query, 'customer_email'),
    purpose: { kind: 'addon_charge', addon_charge_id: chargeId },
  });
  await sendJson(res, 'addon_charge_summary', chargeId, { addon_charge_summary: body });
}

/** GET /get_addon_total: what the buyer paid for the order's paid add-on charges. */
async function addonTotal(req, res) {
  const uid = await callerUid(req);
  const orderId = requireId(req.query, 'order_id');
  const order = requireDocument(await getDocumentData('orders', orderId), 'order');
  const { buyerUid, artistUid } = orderParties(order);
  checkCallerAmong(uid, [buyerUid, artistUid]);
  const charges = await db
    .collection('order_addon_charges')
    .where('order_id', '==', orderId)
    .where('status', '==', 'paid')
    .get();
  const total = charges.docs.reduce((sum, doc) => {
    const paid = doc.get('payment_data.total_price');
    return sum + (typeof paid === 'number' ? centsOf(paid) : centsOf(doc.get('charge_amount')));
  }, 0);
  await sendJson(res, 'get_addon_total', orderId, { addon_total: money(total) });
}

/** GET /create_payment_intent: a tip, paid on the artist's connected account. */
async function tipPaymentIntent(req, res) {
  const uid = await callerUid(req);
  const artistId = requireId(req.query, 'artist_id');
  const totalPrice = requireCents(req.query, 'total_price');
  const artist = requireDocument(await getDocumentData('users', artistId), 'artist');
  const account = typeof artist.stripe_account_id === 'string' ? artist.stripe_account_id : '';
  if (account === '') throw new HttpError(409, 'the artist has no payout account');
  const intent = await createPaymentIntent({
    amount: totalPrice,
    connectedAccount: account,
    payerUid: uid,
    customerEmail: optionalParam(req.query, 'customer_email'),
    purpose: { kind: 'tip', artist_id: artistId },
  });
  await sendJson(res, 'create_payment_intent', artistId, {
    tip_summary: {
      payment_intent: { id: intent.id, client_secret: intent.client_secret },
      stripe_account_id: account,
    },
  });
}

/** POST /retrieve_payment_intent */
async function retrievePaymentIntent(req, res) {
  const uid = await callerUid(req);
  const id = requireId(req.query, 'paymentIntentId');
  const intent = await getPaymentIntent(id);
  if (intent) checkPayer(uid, intent);
  await sendJson(res, 'retrieve_payment_intent', id, {
    paymentIntent: intent ? publicPaymentIntent(intent) : {},
  });
}

/** An intent, and so its client secret, belongs to its payer alone. */
function checkPayer(uid, intent) {
  checkCaller(uid, intent.payer_uid);
}

/** The payment service's bounds for one charge in dollars, in cents. */
const minChargeCents = 50;
const maxChargeCents = 99_999_999;

/** A decimal whole number of cents within the bounds of one charge. */
function requireCents(source, name) {
  const text = requireParam(source, name);
  const cents = /^[0-9]{1,9}$/.test(text) ? Number(text) : Number.NaN;
  if (!(cents >= minChargeCents && cents <= maxChargeCents)) {
    throw new HttpError(
      400,
      `${name} must be a whole number of cents from ${minChargeCents} to ${maxChargeCents}`,
    );
  }
  return cents;
}

/** The intent a client secret names, seen from the connected account the sheet uses. */
async function intentForSheet(clientSecret, stripeAccount) {
  const intent = await paymentIntentOfSecret(clientSecret);
  if (!intent || (intent.connected_account ?? '') !== (stripeAccount ?? '')) {
    throw new HttpError(404, 'No such payment_intent');
  }
  return intent;
}

/** GET /__local/payment_intent: what the local payment sheet shows. */
async function sheetPaymentIntent(req, res) {
  const uid = await callerUid(req);
  const intent = await intentForSheet(
    requireParam(req.query, 'client_secret'),
    optionalParam(req.query, 'stripe_account'),
  );
  checkPayer(uid, intent);
  res.json({
    id: intent.id,
    amount: intent.amount,
    display_amount: money(intent.amount).display_amount,
    status: intent.status,
  });
}

const succeedingCard = '4242424242424242';
const decliningCard = '4000000000000002';

/** POST /__local/confirm_payment_intent: the local sheet pays with a test card. */
async function confirmPaymentIntent(req, res) {
  const uid = await callerUid(req);
  const body = jsonBody(req);
  const clientSecret = requireParam(body, 'client_secret');
  const intent = await intentForSheet(
    clientSecret,
    typeof body.stripe_account === 'string' ? body.stripe_account : '',
  );
  checkPayer(uid, intent);
  if (intent.status === 'succeeded')
    throw new HttpError(400, 'This PaymentIntent has already succeeded.');
  const card = String(body.card_number ?? '').replace(/[\s-]/g, '');
  if (card !== succeedingCard) {
    const declined = card === decliningCard;
    res.status(402).json({
      error: {
        code: declined ? 'card_declined' : 'incorrect_number',
        message: declined ? 'Your card was declined.' : 'Your card number is incorrect.',
      },
    });
    return;
  }
  await updatePaymentIntent(intent.id, { status: 'succeeded', paid_at: new Date() });
  await sendJson(res, '__local/confirm_payment_intent', intent.id, {
    id: intent.id,
    status: 'succeeded',
  });
}

export const paymentRoutes = {
  'GET /payment_summary': paymentSummary,
  'GET /addon_charge_summary': addonChargeSummary,
  'GET /get_addon_total': addonTotal,
  'GET /create_payment_intent': tipPaymentIntent,
  'POST /retrieve_payment_intent': retrievePaymentIntent,
  'GET /__local/payment_intent': sheetPaymentIntent,
  'POST /__local/confirm_payment_intent': confirmPaymentIntent,
};
