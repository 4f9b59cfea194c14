// One payment per order, charge and tip: a payment whose record never reached the database
// (the connection dropped) is recorded on the next visit without paying again, and a price
// changed during review shows its new total before anything is paid.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { db } from '../../local-backend/seed/admin.mjs';
import { priceSummary } from '../../local-backend/functions/src/money.js';
import { appUrl, shotPath, type PhonePage } from '../harness';
import { payInSheet, TEST_CARD } from '../ordering/ordering_helpers';
import { openOrderAs, orderData } from '../order_page/order_fixture';
import { eventually } from '../order_workspace/workspace_helpers';
import {
  countSheets,
  cutWrites,
  dollars,
  paymentsFor,
  pendingCharge,
  quotedOrder,
} from './payment_fixtures';

/**
 * Breaks the link between paying and recording, then checks that a later visit records the payment
 * made instead of taking another. The first four tests share a path: open a checkout, cut the
 * writes of that phone, pay, wait until the server holds the payment, close the phone and carry on
 * in another. They then compare the stored record with that payment's id and count the sheets and
 * succeeded intents. The last test changes the quote under an open review page.
 */
let open: PhonePage[] = [];
afterEach(async () => {
  for (const phone of open) await phone.close();
  open = [];
});

/**
 * Takes the same arguments as openOrderAs but returns just the page. Tests that need the phone's
 * context, to cut its writes, or that close it midway call openOrderAs themselves.
 */
async function openAs(...args: Parameters<typeof openOrderAs>): Promise<Page> {
  const phone = await openOrderAs(...args);
  open.push(phone);
  return phone.page;
}

/**
 * Counts at the payment backend rather than on the order, so a second successful charge shows even
 * if the order records one. The target is a document path such as orders/ plus the id.
 */
async function succeededIntentsFor(target: string) {
  const snapshot = await db
    .collection('__local_payment_intents')
    .where('target', '==', target)
    .where('status', '==', 'succeeded')
    .get();
  return snapshot.size;
}

/** How many updates of this name the order has: one per recorded payment. */
async function updatesNamed(orderId: string, name: string) {
  const snapshot = await db
    .collection('order_updates')
    .where('order_ref', '==', db.doc(`orders/${orderId}`))
    .where('update_name', '==', name)
    .get();
  return snapshot.size;
}

describe('payments the server confirms', () => {
  it('records an order paid before the connection dropped on the next visit, paying once', async () => {
    // Amounts are in cents here: 4000 is a $40 quote, unlike the quote helper, which takes
    // dollars.
    const fixture = await quotedOrder(4000);
    // The expected total comes from the backend's own pricing function, so the test holds no copy
    // of the rates.
    const total = priceSummary(4000, 'order').total;
    const first = await openOrderAs(fixture.buyer, fixture.orderId);
    open.push(first);
    await first.page.getByRole('button', { name: 'Accept and pay' }).tap();
    await first.page.waitForURL(/\/orderReviewScreen/);
    // Cut after the review page has loaded and before paying, so the payment goes through while
    // its record cannot be stored.
    await cutWrites(first.context);
    await first.page.getByRole('button', { name: 'Proceed to payment' }).tap();
    await payInSheet(first.page, TEST_CARD, dollars(total));
    // Waits until the server holds the payment. Closing the phone earlier could end the test's
    // payment before it was made.
    await eventually(async () => (await paymentsFor(`orders/${fixture.orderId}`)).length).toBe(1);
    await first.close();
    // Taken off the list because it is already closed; the hook closes what remains.
    open = open.filter((phone) => phone !== first);
    // Confirms the gap this test is about: paid at the server, yet still pending on the order.
    // Without it the recovery below could pass with nothing to recover.
    expect((await orderData(fixture.orderId)).order_status).toBe('payment_pending');

    // Back online: the order page itself records the payment made, without a tap or a sheet.
    const page = await openAs(fixture.buyer, fixture.orderId);
    // Nothing is tapped on this page, so the status can only change if opening the order is enough
    // to record the payment.
    await page.getByTestId('order-status').getByText('In progress').waitFor({ timeout: 30000 });
    expect(page.url()).toMatch(/\/orderDetailsScreen/);
    expect(await countSheets(page)()).toBe(0);
    const [payment] = await paymentsFor(`orders/${fixture.orderId}`);
    // Polled, since the page may show the new status before the write can be read. The intent id
    // ties the record to the first phone's payment.
    await eventually(() => orderData(fixture.orderId)).toMatchObject({
      order_status: 'in_progress',
      order_payment: { total_price: total },
      stripe_data: { payment_intent_id: payment!.id },
    });
    expect(await paymentsFor(`orders/${fixture.orderId}`)).toHaveLength(1);
    // Together with the line above this rules out a second payment, both in the list for the order
    // and among the succeeded intents.
    expect(await succeededIntentsFor(`orders/${fixture.orderId}`)).toBe(1);
    // One update means the payment was recorded once; a repeated recording would add another.
    await eventually(() => updatesNamed(fixture.orderId, 'Order payment recieved')).toBe(1);
    await page.screenshot({ path: shotPath('payments_held_order_recorded') });
  }, 150_000);

  it('records an extra charge paid before the connection dropped when the order is opened again', async () => {
    // The order itself is already in progress, so the extra charge is what remains to be paid.
    const fixture = await quotedOrder(4000, 'in_progress');
    const charge = await pendingCharge(fixture.orderId);
    // Priced under the "addon" kind, not as an order, from 2000 cents.
    const total = priceSummary(2000, 'addon').total;
    const first = await openOrderAs(fixture.buyer, fixture.orderId);
    open.push(first);
    await first.page.getByRole('button', { name: 'Pay now' }).tap();
    await first.page.waitForURL(/\/addonOrderSummary/);
    await cutWrites(first.context);
    await first.page.getByRole('button', { name: 'Proceed to payment' }).tap();
    await payInSheet(first.page, TEST_CARD, dollars(total));
    // The charge has a target of its own, which keeps its payments apart from those of the order.
    const target = `order_addon_charges/${charge.id}`;
    await eventually(async () => (await paymentsFor(target)).length).toBe(1);
    await first.close();
    open = open.filter((phone) => phone !== first);
    expect((await charge.get()).get('status')).toBe('payment_pending');

    const page = await openAs(fixture.buyer, fixture.orderId);
    const row = page.locator(`[data-charge-id="${charge.id}"]`);
    // Matched exactly, so other text in the row that merely contains the word does not count.
    await row.getByText('PAID', { exact: true }).waitFor({ timeout: 30000 });
    expect(await row.getByRole('button', { name: 'Pay now' }).count()).toBe(0);
    expect(await countSheets(page)()).toBe(0);
    const [payment] = await paymentsFor(target);
    // The charge has to carry the id of the payment made on the first phone, not just a paid
    // status.
    await eventually(async () => (await charge.get()).data()).toMatchObject({
      status: 'paid',
      payment_intent_id: payment!.id,
      payment_data: { total_price: total },
    });
    expect(await succeededIntentsFor(target)).toBe(1);
    await eventually(() => updatesNamed(fixture.orderId, 'Addon payment recieved')).toBe(1);
    await page.screenshot({ path: shotPath('payments_held_charge_recorded') });
  }, 150_000);

  it('ends two checkout pages of one charge with one payment, recorded by the page left open', async () => {
    const fixture = await quotedOrder(4000, 'in_progress');
    const charge = await pendingCharge(fixture.orderId);
    const total = priceSummary(2000, 'addon').total;
    const first = await openOrderAs(fixture.buyer, fixture.orderId);
    open.push(first);
    const second = await openAs(fixture.buyer, fixture.orderId);
    // Both pages reach the total before either one pays, so the second holds a summary from before
    // the payment.
    for (const page of [first.page, second]) {
      await page.getByRole('button', { name: 'Pay now' }).tap();
      await page.waitForURL(/\/addonOrderSummary/);
      await page.locator('[data-summary-row="Total"]').getByText(dollars(total)).waitFor();
    }

    // Writes are cut on the first phone alone; the second has to stay able to store the record.
    await cutWrites(first.context);
    await first.page.getByRole('button', { name: 'Proceed to payment' }).tap();
    await payInSheet(first.page, TEST_CARD, dollars(total));
    const target = `order_addon_charges/${charge.id}`;
    await eventually(async () => (await paymentsFor(target)).length).toBe(1);
    await first.close();
    open = open.filter((phone) => phone !== first);
    expect((await charge.get()).get('status')).toBe('payment_pending');

    // Set up before the tap and read after the page change, so a sheet opened in between would be
    // counted.
    const sheets = countSheets(second);
    await second.getByRole('button', { name: 'Proceed to payment' }).tap();
    // The buyer is told of success although no sheet opened here: the tap finds the payment
    // already made and records it.
    await second.getByText('Payment successful!').waitFor();
    await second.waitForURL(/\/orderDetailsScreen/);
    expect(await sheets()).toBe(0);
    const [payment] = await paymentsFor(target);
    await eventually(async () => (await charge.get()).data()).toMatchObject({
      status: 'paid',
      payment_intent_id: payment!.id,
      payment_data: { total_price: total },
    });
    expect(await succeededIntentsFor(target)).toBe(1);
  }, 150_000);

  it('records a tip paid before the connection dropped, whatever amount is picked next', async () => {
    const fixture = await quotedOrder(4000, 'completed');
    // The order is placed in its completed state without a real payment, so the paid total, which
    // bounds the tip, is written by hand.
    await db.doc(`orders/${fixture.orderId}`).update({
      is_active: false,
      order_payment: { total_price: priceSummary(4000, 'order').total },
    });
    // Gives the artist the payout account that the tip goes to.
    await db
      .doc(`users/${fixture.artist.uid}`)
      .update({ stripe_account_id: `acct_local_e2e_${fixture.artist.uid}` });
    const tipLocation = `/orderTipScreen?orderRef=${fixture.orderId}&artistRef=${fixture.artist.uid}&commissionPrice=4680`;
    const first = await openOrderAs(fixture.buyer, fixture.orderId);
    open.push(first);
    await first.page.goto(appUrl(tipLocation));
    await first.page.getByRole('button', { name: '$5', exact: true }).tap();
    await cutWrites(first.context);
    await first.page.getByRole('button', { name: 'Proceed to payment' }).tap();
    await payInSheet(first.page, TEST_CARD, '$5.00');
    // A tip has the order as its target, like the order's own payment. The fixture made no such
    // payment, so the one found here is the tip.
    await eventually(async () => (await paymentsFor(`orders/${fixture.orderId}`)).length).toBe(1);
    await first.close();
    open = open.filter((phone) => phone !== first);

    const page = await openAs(fixture.buyer, fixture.orderId);
    await page.goto(appUrl(tipLocation));
    // Picks $1 although $5 has already been paid; the record must follow the payment, not this
    // choice.
    await page.getByRole('button', { name: '$1', exact: true }).tap();
    const sheets = countSheets(page);
    await page.getByRole('button', { name: 'Proceed to payment' }).tap();
    await page.waitForURL(/\/orderHomeTabScreen/);
    expect(await sheets()).toBe(0);
    const [tip] = await paymentsFor(`orders/${fixture.orderId}`);
    // The first payment stands, 500 cents and not 100, and its purpose tells it from a payment for
    // the order.
    expect(tip).toMatchObject({ purpose: 'tip', amount: 500 });
    expect((await orderData(fixture.orderId)).tip_data).toMatchObject({
      total: 500,
      payment_intent_id: tip!.id,
    });
  }, 150_000);

  it('shows the new total of a quote changed during review before anything is paid', async () => {
    const fixture = await quotedOrder(4000);
    const page = await openAs(fixture.buyer, fixture.orderId);
    await page.getByRole('button', { name: 'Accept and pay' }).tap();
    await page.waitForURL(/\/orderReviewScreen/);
    const total = page.locator('[data-summary-row="Total"]');
    // The old total must be on screen before the quote changes; otherwise the page could load the
    // new price at once and have no change to report.
    await total.getByText(dollars(priceSummary(4000, 'order').total)).waitFor();

    // What the artist's price sheet leaves when the price changes.
    await db
      .doc(`orders/${fixture.orderId}`)
      .update({ 'commission_request_accepted.total_price': 9000 });
    // At the rates the request and pay test states, 9000 + 450 + 200 fee + 630 tax makes 10280,
    // against 4680 before.
    const newTotal = priceSummary(9000, 'order').total;
    await total.getByText(dollars(newTotal)).waitFor();
    await page
      .getByText('The price has changed. Please review the new total before paying.')
      .waitFor();
    await page.screenshot({ path: shotPath('payments_price_changed_review') });

    await page.getByRole('button', { name: 'Proceed to payment' }).tap();
    // The sheet's button must name the new total, so a sheet still asking for the old one would
    // not be paid.
    await payInSheet(page, TEST_CARD, dollars(newTotal));
    await page.waitForURL(/\/orderDetailsScreen/);
    expect(await orderData(fixture.orderId)).toMatchObject({
      order_status: 'in_progress',
      order_payment: { total_price: newTotal },
    });
    // One payment in all. Its amount includes fee and tax, while quote keeps the artist's price it
    // was worked out from.
    expect(await paymentsFor(`orders/${fixture.orderId}`)).toMatchObject([
      { amount: newTotal, quote: 9000 },
    ]);
  }, 120_000);
});
