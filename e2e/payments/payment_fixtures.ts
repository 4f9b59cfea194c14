// Orders and charges awaiting payment, and what the payment service stored for them.
import type { BrowserContext, Page } from 'playwright-core';
import { db } from '../../local-backend/seed/admin.mjs';
import { createPendingOrder } from '../order_page/order_fixture';

export const dollars = (cents: number) => `$${(cents / 100).toFixed(2)}`;

/** An order the artist quoted at this many cents, for a buyer with a billing address. */
export async function quotedOrder(quoteCents: number, status = 'payment_pending') {
  const fixture = await createPendingOrder({ orderStatus: status });
  await db.doc(`orders/${fixture.orderId}`).update({
    commission_request_accepted: { total_price: quoteCents, message: 'Happy to draw this!' },
  });
  await db
    .doc(`users/${fixture.buyer.uid}`)
    .update({ address: { country_code: 'US', zip_code: '10001' } });
  return fixture;
}

/** The Firestore write stream refused: nothing the page writes from now on arrives. */
export async function cutWrites(context: BrowserContext): Promise<void> {
  await context.route(/google\.firestore\.v1\.Firestore\/Write\//, (route) => route.abort());
}

export async function paymentsFor(target: string) {
  const snapshot = await db.collection('payments').where('target', '==', target).get();
  return snapshot.docs.map((doc: { id: string; data(): Record<string, unknown> }) => ({
    id: doc.id,
    ...doc.data(),
  }));
}

/** A $20.00 extra charge the buyer has not paid yet. */
export function pendingCharge(orderId: string) {
  return db.collection('order_addon_charges').add({
    title: 'Second figure',
    description: '',
    status: 'payment_pending',
    charge_amount: 2000,
    order_id: orderId,
  });
}

/** Counts the payment sheets a page opens from now on. */
export function countSheets(page: Page): () => Promise<number> {
  return () => page.evaluate(() => document.querySelectorAll('form[aria-label="Payment"]').length);
}
