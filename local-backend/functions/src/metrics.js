// GET /commission_metrics: the figures of one commission, counted from the stored orders.
import { db } from './admin.js';
import { sendJson } from './faults.js';
import { callerUid, checkCaller, requireId } from './http.js';
import { centsOf, getDocumentData, requireDocument } from './records.js';

const paidStatuses = new Set(['in_progress', 'pending_approval', 'completed']);

/** Two decimals at most, as a plain number. */
const round2 = (value) => Math.round(value * 100) / 100;

async function commissionMetrics(req, res) {
  const uid = await callerUid(req);
  const commissionId = requireId(req.query, 'commissionRefId');
  const commission = requireDocument(
    await getDocumentData('commissions', commissionId),
    'commission',
  );
  checkCaller(uid, typeof commission.artist_id === 'string' ? commission.artist_id : '');
  const commissionRef = db.collection('commissions').doc(commissionId);
  const [orders, views] = await Promise.all([
    db.collection('orders').where('commission_ref_id', '==', commissionRef).get(),
    db.collection('commission_views').where('commission_id', '==', commissionRef).count().get(),
  ]);
  const all = orders.docs.map((doc) => doc.data());
  const paid = all.filter((order) => paidStatuses.has(order.order_status));
  const salesCents = paid.reduce(
    (sum, order) => sum + centsOf(order.order_payment?.total_price),
    0,
  );
  const viewCount = views.data().count;
  await sendJson(res, 'commission_metrics', commissionId, {
    total_orders: all.length,
    active_orders: all.filter((order) => order.is_active === true).length,
    completed_orders: all.filter((order) => order.order_status === 'completed').length,
    cancelled_orders: all.filter((order) => order.order_status === 'cancelled').length,
    total_sales: round2(salesCents / 100),
    average_sale_price: paid.length === 0 ? 0 : round2(salesCents / 100 / paid.length),
    views: viewCount,
    conversions_percent: viewCount === 0 ? 0 : round2((all.length / viewCount) * 100),
  });
}

export const metricsRoutes = { 'GET /commission_metrics': commissionMetrics };
