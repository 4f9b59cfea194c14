// @vitest-environment node
// One payment per order, charge and tip: the summary calls reuse the open intent, answer a paid
// target with its payment, and the local sheet refuses a stale or second payment.
import { beforeAll, describe, expect, it } from 'vitest';
import {
  acceptedOrder,
  apiGet,
  apiPostJson,
  db,
  signedUpUser,
  type TokenUser,
} from './stand_in_helpers';

let buyer: TokenUser;
let artist: TokenUser;

beforeAll(async () => {
  [buyer, artist] = await Promise.all([signedUpUser('buyer'), signedUpUser('artist')]);
  // Tips are opened on this connected account. The buyer gets none, which matters where the buyer
  // is named as the artist of a tip.
  await db
    .collection('users')
    .doc(artist.uid)
    .update({ stripe_account_id: `acct_local_r${artist.uid}` });
});

/**
 * The two fixed fields are the ones that order and charge summaries share; the index signature
 * lets in the price lines, whose names differ between the two.
 */
interface Summary {
  payment_intent_id: string;
  payment_status: string;
  [line: string]: unknown;
}

/**
 * Returns the status along with the summary because refusals are tested through it as well: a
 * refused quote gives a 409 and leaves summary undefined.
 */
async function orderSummary(orderId: string): Promise<{ status: number; summary?: Summary }> {
  const response = await apiGet('/payment_summary', { order_id: orderId }, buyer.auth);
  const body = await response.json();
  return { status: response.status, summary: body.order_summary };
}

/**
 * Unlike orderSummary this drops the status, so use it only where the summary is expected to
 * succeed.
 */
async function chargeSummary(chargeId: string): Promise<Summary> {
  const response = await apiGet('/addon_charge_summary', { addon_charge_id: chargeId }, buyer.auth);
  return (await response.json()).addon_charge_summary;
}

/**
 * Reads the secret straight from the stored intent, so a test can pay an intent when it knows only
 * the id, even a stale one that no summary returns any longer.
 */
async function secretOf(intentId: string): Promise<string> {
  return (await db.doc(`__local_payment_intents/${intentId}`).get()).get('client_secret');
}

/**
 * Pays as the buyer with a card that goes through, so a refusal comes from the state of the
 * intent. Order and charge payments leave stripeAccount empty; a tip has to pass the account it
 * was opened on.
 */
async function pay(intentId: string, stripeAccount = '') {
  const response = await apiPostJson(
    '/__local/confirm_payment_intent',
    {
      client_secret: await secretOf(intentId),
      card_number: '4242424242424242',
      stripe_account: stripeAccount,
    },
    buyer.auth,
  );
  return { status: response.status, body: await response.json() };
}

/**
 * The payment record is stored under the intent's id, so one intent can have at most one record.
 * The result is undefined when nothing was paid.
 */
const recordOf = async (intentId: string) => (await db.doc(`payments/${intentId}`).get()).data();

describe('the order payment', () => {
  it('reuses the open intent, and answers a paid order with its payment', async () => {
    const orderId = await acceptedOrder(buyer.uid, artist.uid, 4000);
    const first = (await orderSummary(orderId)).summary!;
    const second = (await orderSummary(orderId)).summary!;
    expect(second.payment_intent_id).toBe(first.payment_intent_id);
    expect(first.payment_status).toBe('requires_payment_method');

    expect((await pay(first.payment_intent_id)).status).toBe(200);
    // The amount is the total with fee and tax, 4000 + 400 + 280 = 4680, while quote keeps the
    // price the artist asked for.
    expect(await recordOf(first.payment_intent_id)).toMatchObject({
      purpose: 'order',
      target: `orders/${orderId}`,
      amount: 4680,
      quote: 4000,
      payer_uid: buyer.uid,
      status: 'succeeded',
    });
    // The buyer comes back before the order says so: the same payment, not a new intent.
    const again = (await orderSummary(orderId)).summary!;
    // The tax calculation id must also be the one from the first summary: a paid order is answered
    // from what was charged and not priced afresh.
    expect(again).toMatchObject({
      payment_intent_id: first.payment_intent_id,
      payment_status: 'succeeded',
      order_total: { amount: 4680, display_amount: '$46.80' },
      order_tax: {
        amount: 280,
        tax_calc_id: (first.order_tax as { tax_calc_id: string }).tax_calc_id,
      },
    });
  });

  it('cancels the intent of a changed quote, so only the new total can be paid', async () => {
    const orderId = await acceptedOrder(buyer.uid, artist.uid, 4000);
    const stale = (await orderSummary(orderId)).summary!;
    // The dotted key changes only the price inside the accepted request and keeps the map's other
    // fields. The stale intent still carries the total for 4000.
    await db.doc(`orders/${orderId}`).update({ 'commission_request_accepted.total_price': 9000 });
    // Paid on a page that never asked again: refused, and said so in the sheet.
    const refused = await pay(stale.payment_intent_id);
    expect(refused.status).toBe(409);
    expect(refused.body.error.message).toBe(
      'The price has changed. Please review the new total before paying.',
    );
    const fresh = (await orderSummary(orderId)).summary!;
    expect(fresh.payment_intent_id).not.toBe(stale.payment_intent_id);
    // The new total is 9000 plus 1280 in fee and tax. Had the old intent been reused, the buyer
    // would have been charged 4680.
    expect(fresh.order_total).toEqual({ amount: 10280, display_amount: '$102.80' });
    expect((await pay(fresh.payment_intent_id)).status).toBe(200);
    // The refused attempt must leave no record, or the order would seem to have been paid twice.
    expect(await recordOf(stale.payment_intent_id)).toBeUndefined();
  });

  it.each([
    ['-$50', -5000],
    ['10^15 cents', 1e15],
    ['the text "free"', 'free'],
    ['a fraction of a cent', 4000.5],
    ['no price', null],
  ])('refuses a summary of a quote of %s, opening no intent', async (_name, price) => {
    // The order is valid but for the quote, which the extra fields replace with the value under
    // test.
    const orderId = await acceptedOrder(buyer.uid, artist.uid, 0, {
      commission_request_accepted: { total_price: price },
    });
    const { status, summary } = await orderSummary(orderId);
    expect(status).toBe(409);
    expect(summary).toBeUndefined();
    const opened = await db
      .collection('__local_payment_intents')
      .where('target', '==', `orders/${orderId}`)
      .get();
    // The status alone would not show an intent opened before the price was checked, so the stored
    // intents are searched by their target.
    expect(opened.size).toBe(0);
  });
});

describe('extra charges', () => {
  it('gives two checkout pages one intent, and one payment', async () => {
    const orderId = await acceptedOrder(buyer.uid, artist.uid, 4000, {
      order_status: 'in_progress',
    });
    const charge = await db
      .collection('order_addon_charges')
      .add({ order_id: orderId, status: 'payment_pending', charge_amount: 2000 });
    // Both summaries are asked for at the same time on purpose. One after the other, the second
    // would simply find the first one's intent, and a race that opens two would go unnoticed.
    const [one, two] = await Promise.all([chargeSummary(charge.id), chargeSummary(charge.id)]);
    expect(two.payment_intent_id).toBe(one.payment_intent_id);
    const [first, second] = await Promise.all([
      pay(one.payment_intent_id),
      pay(two.payment_intent_id),
    ]);
    // Either payment may win the race, so the statuses are sorted before they are compared:
    // exactly one succeeds and the other is refused.
    expect([first.status, second.status].sort()).toEqual([200, 409]);
    const paid = await db
      .collection('payments')
      .where('target', '==', `order_addon_charges/${charge.id}`)
      .get();
    // The list must hold a single amount, 2000 + 100 fee + 140 tax = 2240. Two entries would mean
    // the charge was paid twice.
    expect(paid.docs.map((doc) => doc.get('amount'))).toEqual([2240]);
    expect(await chargeSummary(charge.id)).toMatchObject({
      payment_intent_id: one.payment_intent_id,
      payment_status: 'succeeded',
    });
  });

  it.each([
    ['-$25', -2500],
    ['49 cents', 49],
  ])('refuses a charge of %s', async (_name, amount) => {
    const charge = await db
      .collection('order_addon_charges')
      .add({ order_id: 'any', status: 'payment_pending', charge_amount: amount });
    const orderId = await acceptedOrder(buyer.uid, artist.uid, 4000, {
      order_status: 'in_progress',
    });
    // By the time of the summary the charge points to the buyer's own order in progress, so the
    // 409 is left to the amount.
    await charge.update({ order_id: orderId });
    const response = await apiGet(
      '/addon_charge_summary',
      { addon_charge_id: charge.id },
      buyer.auth,
    );
    expect(response.status).toBe(409);
  });
});

describe('tips', () => {
  // Opens a tip tied to an order. The order id is what allows a later call to find the earlier
  // tip.
  const tipOf = async (orderId: string, cents: number) =>
    (
      await (
        await apiGet(
          '/create_payment_intent',
          { artist_id: artist.uid, total_price: String(cents), order_id: orderId },
          buyer.auth,
        )
      ).json()
    ).tip_summary;

  it('keeps one tip per order: the open one while the amount holds, then the paid one', async () => {
    const orderId = await acceptedOrder(buyer.uid, artist.uid, 4000, { order_status: 'completed' });
    const first = await tipOf(orderId, 500);
    expect((await tipOf(orderId, 500)).payment_intent.id).toBe(first.payment_intent.id);
    // A new amount replaces the open tip: the 500 intent can no longer be paid, and only the one
    // for 1500 goes through.
    const changed = await tipOf(orderId, 1500);
    expect(changed.payment_intent.id).not.toBe(first.payment_intent.id);
    expect((await pay(first.payment_intent.id, first.stripe_account_id)).status).toBe(409);
    expect((await pay(changed.payment_intent.id, changed.stripe_account_id)).status).toBe(200);
    // A tip has the same target as the payment for the order itself, so the purpose is what tells
    // the two records apart.
    expect(await recordOf(changed.payment_intent.id)).toMatchObject({
      purpose: 'tip',
      target: `orders/${orderId}`,
      amount: 1500,
    });
    // Asking for 100 after 1500 was paid gives back the paid tip with its own amount. The exact
    // match also shows that no client secret is handed out for it.
    expect((await tipOf(orderId, 100)).payment_intent).toEqual({
      id: changed.payment_intent.id,
      amount: 1500,
      status: 'succeeded',
    });
  });

  it("refuses a tip on somebody else's order or for another artist", async () => {
    const other = await signedUpUser('other');
    const orderId = await acceptedOrder(other.uid, artist.uid, 4000, { order_status: 'completed' });
    const foreign = await apiGet(
      '/create_payment_intent',
      { artist_id: artist.uid, total_price: '500', order_id: orderId },
      buyer.auth,
    );
    expect(foreign.status).toBe(403);
    const mine = await acceptedOrder(buyer.uid, artist.uid, 4000, { order_status: 'completed' });
    // The order is the buyer's own, but the artist named is the buyer, who did not take the order
    // and has no connected account here. The test accepts either status as a refusal.
    const wrongArtist = await apiGet(
      '/create_payment_intent',
      { artist_id: buyer.uid, total_price: '500', order_id: mine },
      buyer.auth,
    );
    expect([400, 409]).toContain(wrongArtist.status);
  });
});
