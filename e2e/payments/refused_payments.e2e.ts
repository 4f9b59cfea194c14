// The payment sheet when the server will not take the payment: paid from another page meanwhile,
// or a new price. The sheet closes on the server's reason and the page shows what stands now,
// with one message; a sheet the buyer closes after a declined card says nothing more.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { priceSummary } from '../../local-backend/functions/src/money.js';
import { db } from '../../local-backend/seed/admin.mjs';
import type { PhonePage } from '../harness';
import { DECLINED_CARD, payInSheet, TEST_CARD } from '../ordering/ordering_helpers';
import { openOrderAs, orderData } from '../order_page/order_fixture';
import { eventually } from '../order_workspace/workspace_helpers';
import { cutWrites, dollars, paymentsFor, pendingCharge, quotedOrder } from './payment_fixtures';

const somethingWrong = 'Something went wrong, please try again.';
const paymentFailed =
  'Unable to process the payment at this time please try again later or contact support if the issue persists';
const priceChanged = 'The price has changed. Please review the new total before paying.';

/**
 * Phones opened by the running test. `checkout` adds each one as soon as it opens, so `afterEach`
 * closes it even when a later step of the test fails.
 */
let open: PhonePage[] = [];
afterEach(async () => {
  for (const phone of open) await phone.close();
  open = [];
});

/** The buyer's checkout page of the target, opened from the order page, its total shown. */
async function checkout(
  fixture: Awaited<ReturnType<typeof quotedOrder>>,
  button: 'Accept and pay' | 'Pay now',
  total: number,
): Promise<PhonePage> {
  const phone = await openOrderAs(fixture.buyer, fixture.orderId);
  open.push(phone);
  await phone.page.getByRole('button', { name: button }).tap();
  await phone.page.waitForURL(/\/(orderReviewScreen|addonOrderSummary)/);
  // Totals travel through these tests in cents and are compared as formatted text, so 4550 would
  // be looked for as `$45.50`. Waiting for it also proves that the page has loaded the price
  // before a test goes on.
  await phone.page.locator('[data-summary-row="Total"]').getByText(dollars(total)).waitFor();
  return phone;
}

const sheetOf = (page: Page) => page.getByRole('form', { name: 'Payment' });

async function openSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Proceed to payment' }).tap();
  await sheetOf(page).waitFor();
}

/** Nothing of these texts shows, a moment after the sheet closed (a snack bar comes at once). */
async function expectNone(page: Page, texts: string[]): Promise<void> {
  await page.waitForTimeout(1500);
  // The text doubles as the assertion message, so a failure names the one that was showing.
  for (const text of texts) expect(await page.getByText(text).count(), text).toBe(0);
}

describe('a payment the server refuses for what it pays', () => {
  // The last value says whether the first page's payment record reaches the database. It selects
  // both how the first payment is awaited and which ending the second page must show.
  it.each([
    ['an order whose first page lost its record', 'order', false],
    ['an order the first page recorded', 'order', true],
    ['a charge whose first page lost its record', 'charge', false],
    ['a charge the first page recorded', 'charge', true],
  ] as const)(
    'a second page paying %s closes its sheet and shows it paid, paying once',
    async (_label, kind, firstRecords) => {
      // For a charge the order itself is already in progress, and only the charge added to it
      // awaits payment.
      const fixture = await quotedOrder(4000, kind === 'order' ? 'payment_pending' : 'in_progress');
      const charge = kind === 'charge' ? await pendingCharge(fixture.orderId) : null;
      // This path is what a payment stores in its `target` field, so the same string later finds
      // the payments made for the order or charge.
      const target = charge ? `order_addon_charges/${charge.id}` : `orders/${fixture.orderId}`;
      const total = charge ? priceSummary(2000, 'addon').total : priceSummary(4000, 'order').total;
      const button = charge ? 'Pay now' : 'Accept and pay';
      // Both pages reach checkout, and the second opens its sheet, while nothing is paid yet.
      // Opened after the first payment, the second page would not be holding a sheet for something
      // already settled.
      const first = await checkout(fixture, button, total);
      const second = await checkout(fixture, button, total);
      await openSheet(second.page);

      // Writes are cut after the checkout has loaded but before the card is submitted, and in the
      // first page's context only. The second page can still write, which the recovery below
      // depends on.
      if (!firstRecords) await cutWrites(first.context);
      await openSheet(first.page);
      await payInSheet(first.page, TEST_CARD, dollars(total));
      if (firstRecords) await first.page.getByText('Payment successful!').waitFor();
      else await eventually(async () => (await paymentsFor(target)).length).toBe(1);

      // The second sheet still asks for the total it was opened with, although the target has been
      // paid by now.
      await payInSheet(second.page, TEST_CARD, dollars(total));
      await sheetOf(second.page).waitFor({ state: 'detached' });
      if (firstRecords) {
        const settled = charge
          ? 'This charge is no longer awaiting payment.'
          : 'This order is no longer awaiting payment.';
        await second.page.getByText(settled).waitFor();
        expect(await second.page.getByRole('button', { name: 'Proceed to payment' }).count()).toBe(
          0,
        );
      } else {
        // The payment the first page could not record is recorded here, without a sheet.
        await second.page.getByText('Payment successful!').waitFor();
        await second.page.waitForURL(/\/orderDetailsScreen/);
      }
      await expectNone(second.page, [somethingWrong, paymentFailed]);
      const payments = await paymentsFor(target);
      // Two pages submitted a card, yet exactly one payment may exist. This check also guarantees
      // that `payments[0]` below is present.
      expect(payments).toHaveLength(1);
      if (charge) {
        // Polled, since the charge may be updated a little after its payment is stored. A charge
        // keeps the payment id at its top level, while an order nests it in `stripe_data`; either
        // way it must be the id of the single payment found above.
        await eventually(async () => (await charge.get()).data()).toMatchObject({
          status: 'paid',
          payment_intent_id: payments[0]!.id,
        });
      } else {
        await eventually(() => orderData(fixture.orderId)).toMatchObject({
          order_status: 'in_progress',
          stripe_data: { payment_intent_id: payments[0]!.id },
        });
      }
    },
    150_000,
  );

  it('a price changed while the sheet is open closes it on paying, with one message', async () => {
    const fixture = await quotedOrder(4000);
    const oldTotal = priceSummary(4000, 'order').total;
    const newTotal = priceSummary(9000, 'order').total;
    const { page } = await checkout(fixture, 'Accept and pay', oldTotal);
    await openSheet(page);
    // The dotted key replaces the price alone; writing the whole map would drop the message stored
    // beside it.
    await db
      .doc(`orders/${fixture.orderId}`)
      .update({ 'commission_request_accepted.total_price': 9000 });
    // The page behind the sheet must show the new total first, so that paying happens when the
    // page already knows about the change.
    await page.locator('[data-summary-row="Total"]').getByText(dollars(newTotal)).waitFor();

    // The open sheet keeps the amount it was opened with, so the old total is the one to pay here.
    await payInSheet(page, TEST_CARD, dollars(oldTotal));
    await sheetOf(page).waitFor({ state: 'detached' });
    await expectNone(page, [paymentFailed, somethingWrong]);
    // A count of exactly one catches a repeated message as well as a missing one. `expectNone` has
    // just paused, so a late duplicate has had time to appear.
    expect(await page.getByText(priceChanged).count()).toBe(1);
    expect(await paymentsFor(`orders/${fixture.orderId}`)).toHaveLength(0);
    // The refused attempt must not leave the old amount behind: a sheet opened again asks for the
    // new total.
    await openSheet(page);
    await sheetOf(page)
      .getByRole('button', { name: `Pay ${dollars(newTotal)}` })
      .waitFor();
  }, 120_000);

  it('closing the sheet after a declined card says nothing more', async () => {
    const fixture = await quotedOrder(4000);
    const total = priceSummary(4000, 'order').total;
    const { page } = await checkout(fixture, 'Accept and pay', total);
    await openSheet(page);
    await payInSheet(page, DECLINED_CARD, dollars(total));
    // The decline has to be on screen before closing, otherwise the sheet could be closed in the
    // middle of the attempt.
    await sheetOf(page).getByText('Your card was declined.').waitFor();
    await sheetOf(page).getByRole('button', { name: 'Close' }).tap();
    await sheetOf(page).waitFor({ state: 'detached' });
    await expectNone(page, [paymentFailed, somethingWrong]);
    // The buyer stays on the review page and the order still awaits payment, so another attempt
    // remains possible.
    expect(page.url()).toMatch(/\/orderReviewScreen/);
    expect((await orderData(fixture.orderId)).order_status).toBe('payment_pending');
  }, 120_000);
});
