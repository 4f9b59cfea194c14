// Price summaries and payment intents: the money paths of the api function.
import { db } from './admin.js';
import { nextNumber } from './counters.js';
import { sendJson } from './faults.js';
import {
  HttpError,
  callerUid,
  isId,
  checkCaller,
  checkCallerAmong,
  jsonBody,
  optionalParam,
  requireId,
  requireParam,
} from './http.js';
import { isChargeable, maxChargeCents, minChargeCents, money, priceSummary } from './money.js';
import { cardDigits, decliningCard, payingCard } from './test_cards.js';
import {
  createPaymentIntent,
  getPaymentIntent,
  paymentIntentOfSecret,
  publicPaymentIntent,
} from './payment_intents.js';
import { confirmIntent, currentQuote, paymentFor } from './payment_records.js';
import {
  centsOf,
  getDocumentData,
  notFoundText,
  orderParties,
  requireDocument,
} from './records.js';

/**
 * The summary of a target under its path's key names ("order_total", "addon_total", ...): its
 * payment, paid already or open.
 * @param {'order' | 'addon'} kind
 */
async function summaryOf(target, kind, payer) {
  const taxCalcId = `taxcalc_local_${await nextNumber('tax_calc')}`;
  const payment = await paymentFor(
    target,
    (data) => {
      const quote = currentQuote(target.purpose, data);
      if (quote === null) throw new HttpError(409, 'this is not awaiting payment');
      const figures = priceSummary(Number(quote), kind);
      if (!isChargeable(quote) || !isChargeable(figures.total)) {
        throw new HttpError(409, 'the price is not a valid amount');
      }
      return { quote, amount: figures.total, summary: { ...figures, tax_calc_id: taxCalcId } };
    },
    payer,
  );
  const paid = 'paid' in payment;
  const { summary, id, status } = paid
    ? { ...payment.paid, id: payment.paid.payment_intent_id }
    : payment.intent;
  return {
    [`${kind}_subtotal`]: money(summary.subtotal),
    [`${kind}_service_fee`]: money(summary.serviceFee),
    [`${kind}_tax`]: { ...money(summary.tax), tax_calc_id: summary.tax_calc_id },
    [`${kind}_total`]: money(summary.total),
    payment_intent_id: id,
    // "succeeded": paid already, so the app records this payment without the sheet.
    payment_status: status,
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
  const body = await summaryOf({ purpose: 'order', target: `orders/${orderId}` }, 'order', {
    payerUid: buyerUid,
    customerEmail: optionalParam(req.query, 'customer_email'),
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
  const body = await summaryOf(
    { purpose: 'addon_charge', target: `order_addon_charges/${chargeId}` },
    'addon',
    { payerUid: buyerUid, customerEmail: optionalParam(req.query, 'customer_email') },
  );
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

/** The tip intent of an order, or a bare one when no order is named (the development page). */
async function tipPayment(uid, artistId, amount, orderId, payer) {
  if (orderId === '') {
    return {
      intent: await createPaymentIntent({ ...payer, amount, purpose: 'tip', quote: amount }),
    };
  }
  if (!isId(orderId)) throw new HttpError(400, 'malformed order_id');
  const order = requireDocument(await getDocumentData('orders', orderId), 'order');
  const { buyerUid, artistUid } = orderParties(order);
  checkCaller(uid, buyerUid);
  if (artistUid !== artistId) throw new HttpError(400, "artist_id is not the order's artist");
  return paymentFor(
    { purpose: 'tip', target: `orders/${orderId}` },
    () => ({ quote: amount, amount, summary: null }),
    payer,
  );
}

/** GET /create_payment_intent: a tip, paid on the artist's connected account. */
async function tipPaymentIntent(req, res) {
  const uid = await callerUid(req);
  const artistId = requireId(req.query, 'artist_id');
  const totalPrice = requireCents(req.query, 'total_price');
  const artist = requireDocument(await getDocumentData('users', artistId), 'artist');
  const account = typeof artist.stripe_account_id === 'string' ? artist.stripe_account_id : '';
  if (account === '') throw new HttpError(409, 'the artist has no payout account');
  const payment = await tipPayment(
    uid,
    artistId,
    totalPrice,
    optionalParam(req.query, 'order_id'),
    {
      connectedAccount: account,
      payerUid: uid,
      customerEmail: optionalParam(req.query, 'customer_email'),
    },
  );
  const paymentIntent =
    'paid' in payment
      ? // Paid already: the app records this tip without the sheet.
        { id: payment.paid.payment_intent_id, amount: payment.paid.amount, status: 'succeeded' }
      : {
          id: payment.intent.id,
          client_secret: payment.intent.client_secret,
          amount: payment.intent.amount,
          status: payment.intent.status,
        };
  await sendJson(res, 'create_payment_intent', artistId, {
    tip_summary: { payment_intent: paymentIntent, stripe_account_id: account },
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

/** A decimal whole number of cents within the bounds of one charge. */
function requireCents(source, name) {
  const text = requireParam(source, name);
  const cents = /^[0-9]{1,9}$/.test(text) ? Number(text) : Number.NaN;
  if (!isChargeable(cents)) {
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

/** A payment its target refuses (paid already, a new price), told as the sheet reads it. */
function refusePayment(res, message) {
  res.status(409).json({ error: { code: 'payment_refused', message } });
}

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
  const card = cardDigits(body.card_number ?? '');
  if (card !== cardDigits(payingCard)) {
    const declined = card === cardDigits(decliningCard);
    res.status(402).json({
      error: {
        code: declined ? 'card_declined' : 'incorrect_number',
        message: declined ? 'Your card was declined.' : 'Your card number is incorrect.',
      },
    });
    return;
  }
  try {
    await confirmIntent(intent.id);
  } catch (error) {
    // Refused by its target (paid meanwhile, or a new price): the sheet closes and says why.
    if (!(error instanceof HttpError) || error.status !== 409) throw error;
    return refusePayment(res, error.message);
  }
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
