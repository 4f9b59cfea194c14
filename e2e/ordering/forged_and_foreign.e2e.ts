// Only the buyer sees and pays an order, and a summary in the location is never the price.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { db, Timestamp } from '../../local-backend/seed/admin.mjs';
import { appUrl, createTestUser, openPhonePage, signInInPage, type PhonePage } from '../harness';
import {
  TEST_CARD,
  activeCommission,
  artistWithPayouts,
  orderData,
  payInSheet,
  quote,
  summaryRow,
} from './ordering_helpers';

/**
 * Checks that who may see an order, and what it costs, come from stored data and not from the
 * location. Both tests build an order through quotedOrder and open pages through signedIn, which
 * registers the phone in this shared list so the hook below can close it. The first test hands the
 * forged summary to a stranger and then to the buyer. The second makes the summary fail through a
 * fault document, then leaves one field out and follows the payment to the stored order.
 */
const phones: PhonePage[] = [];
afterAll(async () => {
  for (const phone of phones) await phone.close();
});

async function signedIn(email: string): Promise<Page> {
  const phone = await openPhonePage('/');
  // Registered before signing in, so a phone whose sign-in fails is still closed by the hook.
  phones.push(phone);
  await signInInPage(phone.page, email);
  return phone.page;
}

/** An order the artist has quoted, as the order page leaves it. */
async function quotedOrder(dollars: number) {
  const artist = await artistWithPayouts('Forge artist');
  const buyer = await createTestUser({ displayName: 'Forge buyer' });
  const commissionId = await activeCommission(artist);
  // doc() without a path picks an id before anything is written, so quote and the tests can name
  // the order.
  const order = db.collection('orders').doc();
  await order.set({
    commission_title: 'Portrait in ink',
    order_description: 'Private request text',
    order_status: 'request_pending',
    ordered_time: Timestamp.now(),
    buyer_user_ref: db.doc(`users/${buyer.uid}`),
    artist_user_ref: db.doc(`users/${artist.uid}`),
    buyer_id: buyer.uid,
    artist_id: artist.uid,
    commission_ref_id: db.doc(`commissions/${commissionId}`),
    is_active: true,
    order_users: [db.doc(`users/${buyer.uid}`), db.doc(`users/${artist.uid}`)],
    addons: [],
  });
  // Moves the order from request_pending to payment_pending. The price is given in dollars and
  // stored in cents, so 120 becomes 12000.
  await quote(order.id, dollars);
  return { artist, buyer, order };
}

const forged = JSON.stringify({
  order_summary: {
    order_subtotal: { amount: 1, display_amount: '$0.01' },
    order_total: { amount: 1, display_amount: '$0.01' },
    payment_intent_id: 'pi_forged',
  },
});

describe('a quoted order seen by others and through forged links', () => {
  it('shows a third account nothing, and prices the buyer from the server', async () => {
    const { artist, buyer, order } = await quotedOrder(120);
    const stranger = await createTestUser({ displayName: 'Stranger' });
    // Stored up front because this test goes straight to the review page and never passes the
    // billing form, where the next test types the zip code.
    await db
      .doc(`users/${buyer.uid}`)
      .update({ address: { country_code: 'US', zip_code: '10001' } });
    // Encoding keeps the quotes, braces and colons of the JSON inside one query parameter.
    const forgedLocation = `/orderReviewScreen?orderDoc=${order.id}&paymentSummaryResponse=${encodeURIComponent(forged)}`;

    const strangerPage = await signedIn(stranger.email);
    for (const location of [
      forgedLocation,
      `/orderBillingAddressScreen?orderDoc=${order.id}`,
      `/orderTipScreen?orderRef=${order.id}&artistRef=${artist.uid}&commissionPrice=9000`,
    ]) {
      await strangerPage.goto(appUrl(location));
      // Must come before the two counts: count() does not wait, so zero would also be the answer
      // on a page that has not drawn yet.
      await strangerPage.getByText('Sorry, this page is not available.').waitFor();
      expect(await strangerPage.getByText('$0.01').count()).toBe(0);
      expect(await strangerPage.getByRole('button', { name: /Proceed|Save/ }).count()).toBe(0);
    }

    // The buyer's page ignores the location's summary and asks the server: $120 has no +$2.
    const buyerPage = await signedIn(buyer.email);
    await buyerPage.goto(appUrl(forgedLocation));
    // $120.00 plus a 5% fee of $6.00 and 7% tax of $8.40 makes $134.40.
    expect(await summaryRow(buyerPage, 'Total')).toBe('$134.40');
    expect(await summaryRow(buyerPage, 'Service fee')).toBe('$6.00');
    expect(await buyerPage.getByText('$0.01').count()).toBe(0);
    expect((await order.get()).data()?.order_status).toBe('payment_pending');
  }, 150_000);

  it('says when the summary cannot be had, and stores no "null" for a summary without tax', async () => {
    const { buyer, order } = await quotedOrder(40);
    // Named after this order, so each order has a fault document of its own.
    const fault = db.doc(`__local_faults/payment_summary__${order.id}`);
    await fault.set({ mode: 'non_json' });
    const page = await signedIn(buyer.email);
    await page.goto(appUrl(`/orderBillingAddressScreen?orderDoc=${order.id}`));
    await page.getByLabel('Zip code').fill('10001');
    await page.getByRole('button', { name: 'Save and continue' }).tap();
    await page.getByText('Unable to retrieve order summary, please try again later.').waitFor();
    expect(await page.getByRole('button', { name: 'Proceed to payment' }).count()).toBe(0);
    expect(await orderData(order.id)).toMatchObject({ order_status: 'payment_pending' });

    // set() without merge replaces the document, so the earlier mode is gone and just the tax
    // field is dropped.
    await fault.set({ mode: 'drop', field: 'order_summary.order_tax' });
    await page.goto(appUrl(`/orderReviewScreen?orderDoc=${order.id}`));
    // The total still holds the $2.80 tax, $40.00 + $4.00 + $2.80, although the tax row has
    // nothing to show. Reading it first also proves the rows have drawn before the next count.
    expect(await summaryRow(page, 'Total')).toBe('$46.80');
    expect(await page.locator('[data-summary-row="Tax"]').count()).toBe(0);
    await page.getByRole('button', { name: 'Proceed to payment' }).tap();
    await payInSheet(page, TEST_CARD, '$46.80');
    await page.waitForURL(/\/orderDetailsScreen/);
    const paid = await orderData(order.id);
    expect(paid.order_status).toBe('in_progress');
    // toHaveProperty looks for the key itself, so a stored null or "null" would fail here too.
    expect(paid.order_payment).not.toHaveProperty('tax_amount');
    expect(paid.stripe_data).not.toHaveProperty('tax_calculation_id');
    await fault.delete();
  }, 150_000);
});
