// GET /commission_metrics: the figures of one commission, counted from the stored orders.
import { db } from './admin.js';
import { sendJson } from './faults.js';
import { callerUid, checkCaller, isId, requireId } from './http.js';
import { payments } from './payment_records.js';
import { centsOf, getDocumentData, requireDocument } from './records.js';

/**
 * Payments are looked up for orders in these statuses only, so a cancelled order adds nothing to
 * sales.
 */
const paidStatuses = new Set(['in_progress', 'pending_approval', 'completed']);

/**
 * What the payment service confirmed for an order: its record's amount when the record pays for
 * this order and matches what the order stores, else 0.
 */
async function confirmedPayment(order) {
  const intentId = order.stripe_data?.payment_intent_id;
  // An order with a missing or malformed intent id counts as 0, and no record is read for it.
  if (!isId(intentId)) return 0;
  const record = (await payments.doc(intentId).get()).data();
  // The record must name this very order: an intent id belonging to another order, or to a tip,
  // confirms nothing.
  const matches =
    record?.status === 'succeeded' &&
    record.purpose === 'order' &&
    record.target === `orders/${order.id}` &&
    record.amount === order.order_payment?.total_price;
  return matches ? centsOf(record.amount) : 0;
}

/** Two decimals at most, as a plain number. */
const round2 = (value) => Math.round(value * 100) / 100;

async function commissionMetrics(req, res) {
  const uid = await callerUid(req);
  const commissionId = requireId(req.query, 'commissionRefId');
  const commission = requireDocument(
    await getDocumentData('commissions', commissionId),
    'commission',
  );
  // An artist_id that is not text becomes '', which checkCaller refuses with 403.
  checkCaller(uid, typeof commission.artist_id === 'string' ? commission.artist_id : '');
  const commissionRef = db.collection('commissions').doc(commissionId);
  // Both filters compare with a document reference, not the id string; views are counted without
  // loading their documents.
  const [orders, views] = await Promise.all([
    db.collection('orders').where('commission_ref_id', '==', commissionRef).get(),
    db.collection('commission_views').where('commission_id', '==', commissionRef).count().get(),
  ]);
  const all = orders.docs.map((doc) => ({ id: doc.id, ...doc.data() }));
  const paid = all.filter((order) => paidStatuses.has(order.order_status));
  // Orders without a confirmed payment yield 0 and are dropped here, so they do not pull the
  // average down.
  const confirmed = (await Promise.all(paid.map((order) => confirmedPayment(order)))).filter(
    (cents) => cents > 0,
  );
  // Summed in cents and divided only for the answer: 26250 and 10000 give total_sales 362.5 and
  // average_sale_price 181.25.
  const salesCents = confirmed.reduce((sum, cents) => sum + cents, 0);
  const viewCount = views.data().count;
  // Conversions take orders of any status, cancelled too: 3 orders over 40 views give 7.5. With no
  // views or no confirmed payments the ratio is 0, not a division by zero.
  await sendJson(res, 'commission_metrics', commissionId, {
    total_orders: all.length,
    active_orders: all.filter((order) => order.is_active === true).length,
    completed_orders: all.filter((order) => order.order_status === 'completed').length,
    cancelled_orders: all.filter((order) => order.order_status === 'cancelled').length,
    total_sales: round2(salesCents / 100),
    average_sale_price: confirmed.length === 0 ? 0 : round2(salesCents / 100 / confirmed.length),
    views: viewCount,
    conversions_percent: viewCount === 0 ? 0 : round2((all.length / viewCount) * 100),
  });
}

export const metricsRoutes = { 'GET /commission_metrics': commissionMetrics };
