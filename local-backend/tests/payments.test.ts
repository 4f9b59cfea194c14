// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { priceSummary } from '../functions/src/money.js';
import { testCards } from '../functions/src/test_cards.js';
import {
  acceptedOrder,
  apiGet,
  apiPostJson,
  apiBase,
  db,
  signedUpUser,
  switchFault,
  type TokenUser,
} from './stand_in_helpers';

/**
 * The three roles stay the same throughout: the buyer pays, the artist is paid and may see the
 * order's add-on total, and the stranger has no part in either.
 */
let buyer: TokenUser;
let artist: TokenUser;
let stranger: TokenUser;

beforeAll(async () => {
  [buyer, artist, stranger] = await Promise.all([
    signedUpUser('buyer'),
    signedUpUser('artist'),
    signedUpUser('other'),
  ]);
  // The account id is built from the artist's uid, so a test can work out the expected value
  // without reading it back.
  await db
    .collection('users')
    .doc(artist.uid)
    .update({ stripe_account_id: `acct_local_t${artist.uid}` });
});

/**
 * The id travels in the query although the method is POST. Without headers the call goes out
 * unsigned, so callers pass the token they want to test.
 */
const retrieve = (id: string, headers: Record<string, string> = {}) =>
  fetch(`${apiBase}/retrieve_payment_intent?paymentIntentId=${encodeURIComponent(id)}`, {
    method: 'POST',
    headers,
  });

/**
 * The default for headers is worked out at each call, so it picks up the buyer that beforeAll
 * signed up. An empty stripeAccount does not match a tip, which has to be confirmed on its
 * connected account.
 */
const confirm = (
  clientSecret: string,
  cardNumber: string,
  stripeAccount = '',
  headers = buyer.auth,
) =>
  apiPostJson(
    '/__local/confirm_payment_intent',
    { client_secret: clientSecret, card_number: cardNumber, stripe_account: stripeAccount },
    headers,
  );

describe('the fee and tax formula', () => {
  // The rows fit a 5% fee and 7% tax, each rounded to whole cents. For 26250 these are 1312.5 and
  // 1837.5, which round up to 1313 and 1838 and give 29401. The 5000 order pays 250 + 200 = 450
  // because small orders carry an extra 200; the order of 10000 and the add-on do not.
  it.each([
    // subtotal, kind, fee, tax, total
    [5000, 'order', 450, 350, 5800],
    [10000, 'order', 500, 700, 11200],
    [26250, 'order', 1313, 1838, 29401],
    [5000, 'addon', 250, 350, 5600],
  ] as const)('prices %i cents of an %s', (subtotal, kind, fee, tax, total) => {
    expect(priceSummary(subtotal, kind)).toEqual({ subtotal, serviceFee: fee, tax, total });
  });
});

describe('GET /payment_summary', () => {
  it('prices the accepted order and opens an intent for its total', async () => {
    const orderId = await acceptedOrder(buyer.uid, artist.uid, 26250);
    const response = await apiGet(
      '/payment_summary',
      { country_code: 'US', postal_code: '10001', order_id: orderId, customer_email: buyer.email },
      buyer.auth,
    );
    const { order_summary: summary } = (await response.json()) as {
      order_summary: Record<
        string,
        { amount: number; display_amount: string; tax_calc_id?: string }
      > & { payment_intent_id: string };
    };
    expect(summary.order_subtotal).toEqual({ amount: 26250, display_amount: '$262.50' });
    expect(summary.order_service_fee).toEqual({ amount: 1313, display_amount: '$13.13' });
    expect(summary.order_tax).toMatchObject({ amount: 1838, display_amount: '$18.38' });
    expect(summary.order_tax?.tax_calc_id).toMatch(/^taxcalc_local_\d+$/);
    expect(summary.order_total).toEqual({ amount: 29401, display_amount: '$294.01' });
    // Reads the intent back through a second path, to show that the amount to be charged is the
    // total on display and not just a number in the summary.
    const intent = (await (await retrieve(summary.payment_intent_id, buyer.auth)).json()) as {
      paymentIntent: Record<string, unknown>;
    };
    expect(intent.paymentIntent).toMatchObject({
      id: summary.payment_intent_id,
      amount: 29401,
      status: 'requires_payment_method',
    });
    // The secret begins with the id of its intent, so a secret can be matched to the intent it
    // belongs to.
    expect(String(intent.paymentIntent.client_secret)).toMatch(
      new RegExp(`^${summary.payment_intent_id}_secret_`),
    );
  });

  it('answers an unknown order with a body that is not JSON', async () => {
    const response = await apiGet(
      '/payment_summary',
      { order_id: 'no-such-order', customer_email: 'null' },
      buyer.auth,
    );
    expect(response.status).toBe(404);
    // A body can be read only once, so the JSON attempt works on a clone and leaves the original
    // for the text check below.
    await expect(response.clone().json()).rejects.toThrow();
    expect(await response.text()).toBe('Order not found');
  });

  it.each([
    ['no order id', {}, 400],
    ['a token that does not verify', { order_id: 'x' }, 401],
  ])('refuses %s', async (label, params, status) => {
    // The headers depend on the row: the missing id is tested with a good token, and the bad token
    // with an id that is present. Order 'x' is not created here, so the 401 also shows that the
    // token is checked before the order is looked up.
    const headers = label === 'no order id' ? buyer.auth : { Authorization: 'Bearer nonsense' };
    const response = await apiGet('/payment_summary', params as Record<string, string>, headers);
    expect(response.status).toBe(status);
    expect(await response.json()).toHaveProperty('error');
  });

  it("refuses another user's token", async () => {
    const orderId = await acceptedOrder(buyer.uid, artist.uid, 5000);
    const response = await apiGet('/payment_summary', { order_id: orderId }, stranger.auth);
    expect(response.status).toBe(403);
  });
});

describe('add-on charges', () => {
  it('prices a charge without the small-order fee and totals only the paid ones', async () => {
    const orderId = await acceptedOrder(buyer.uid, artist.uid, 5000);
    const charges = db.collection('order_addon_charges');
    const pending = await charges.add({
      order_id: orderId,
      status: 'payment_pending',
      charge_amount: 5000,
    });
    // The paid charges differ on purpose: this one records the total that was paid, 1120, and the
    // next has only its charge amount. The declined 9000 and the pending 5000 must not count.
    await charges.add({
      order_id: orderId,
      status: 'paid',
      charge_amount: 1000,
      payment_data: { total_price: 1120 },
    });
    await charges.add({ order_id: orderId, status: 'paid', charge_amount: 2000 });
    await charges.add({ order_id: orderId, status: 'declined', charge_amount: 9000 });

    const summary = await (
      await apiGet(
        '/addon_charge_summary',
        {
          country_code: '',
          postal_code: '',
          addon_charge_id: pending.id,
          customer_email: buyer.email,
        },
        buyer.auth,
      )
    ).json();
    // 5000 + 250 + 350 = 5600. An order with the same subtotal comes to 5800, since it also bears
    // the small-order fee of 200.
    expect(summary.addon_charge_summary).toMatchObject({
      addon_subtotal: { amount: 5000, display_amount: '$50.00' },
      addon_service_fee: { amount: 250, display_amount: '$2.50' },
      addon_tax: { amount: 350, display_amount: '$3.50' },
      addon_total: { amount: 5600, display_amount: '$56.00' },
      payment_intent_id: expect.stringMatching(/^pi_local_[0-9a-f]{24}$/),
    });

    for (const party of [buyer, artist]) {
      const total = await (
        await apiGet('/get_addon_total', { order_id: orderId }, party.auth)
      ).json();
      // 1120 from the recorded payment plus 2000 from the charge without one make 3120. Both
      // parties to the order get the same figure.
      expect(total).toEqual({ addon_total: { amount: 3120, display_amount: '$31.20' } });
    }
    expect((await apiGet('/get_addon_total', { order_id: orderId }, stranger.auth)).status).toBe(
      403,
    );
  });

  it('answers an unknown charge with a body that is not JSON', async () => {
    const response = await apiGet(
      '/addon_charge_summary',
      { addon_charge_id: 'nothing-here' },
      buyer.auth,
    );
    expect(await response.text()).toBe('Add-on charge not found');
  });
});

describe('tips and the local payment sheet paths', () => {
  // Opens a new tip for each test. It names no order, so paying or refusing one does not affect
  // the tips of other tests.
  async function tipIntent(cents = 500) {
    const response = await apiGet(
      '/create_payment_intent',
      { artist_id: artist.uid, total_price: String(cents), customer_email: buyer.email },
      buyer.auth,
    );
    return (
      (await response.json()) as {
        tip_summary: {
          payment_intent: { id: string; client_secret: string };
          stripe_account_id: string;
        };
      }
    ).tip_summary;
  }

  it("opens the tip on the artist's connected account, which the confirmation must name", async () => {
    const tip = await tipIntent(700);
    expect(tip.stripe_account_id).toBe(`acct_local_t${artist.uid}`);
    const secret = tip.payment_intent.client_secret;
    // Without the account the right secret finds nothing, hence 404. The attempt must leave the
    // tip payable, because the same secret is used again below. The spaces in the card number are
    // accepted.
    expect((await confirm(secret, '4242 4242 4242 4242')).status).toBe(404);
    const shown = await apiGet(
      '/__local/payment_intent',
      { client_secret: secret, stripe_account: tip.stripe_account_id },
      buyer.auth,
    );
    expect(await shown.json()).toMatchObject({ amount: 700, display_amount: '$7.00' });
    const paid = await confirm(secret, '4242 4242 4242 4242', tip.stripe_account_id);
    expect(await paid.json()).toEqual({ id: tip.payment_intent.id, status: 'succeeded' });
    // Repeats exactly the same confirmation, so the 409 can come only from the tip having been
    // paid already.
    const again = await confirm(secret, '4242 4242 4242 4242', tip.stripe_account_id);
    expect(again.status).toBe(409);
    expect(await again.json()).toEqual({
      error: { code: 'payment_refused', message: 'This has already been paid.' },
    });
    const retrieved = await (await retrieve(tip.payment_intent.id, buyer.auth)).json();
    expect(retrieved.paymentIntent.status).toBe('succeeded');
  });

  // One card is well formed but declined, the other is not a card number at all. Both give 402, so
  // only the message tells them apart.
  it.each([
    ['4000 0000 0000 0002', 'Your card was declined.'],
    ['1234', 'Your card number is incorrect.'],
  ])('refuses card %s with "%s" and leaves the intent unpaid', async (card, message) => {
    const tip = await tipIntent();
    const response = await confirm(tip.payment_intent.client_secret, card, tip.stripe_account_id);
    expect(response.status).toBe(402);
    expect((await response.json()).error.message).toBe(message);
    // Checks the stored state as well as the answer: after a refused card the intent must still
    // wait for a payment method, so that the payer can try another.
    const retrieved = await (await retrieve(tip.payment_intent.id, buyer.auth)).json();
    expect(retrieved.paymentIntent.status).toBe('requires_payment_method');
  });

  // The cards come from the functions' own list, so a card added there is tested here without a
  // change. An outcome other than 'pays' has to end in 402.
  it.each(testCards)('takes the test card $number as npm start says: it $outcome', async (card) => {
    const tip = await tipIntent();
    const response = await confirm(
      tip.payment_intent.client_secret,
      card.number,
      tip.stripe_account_id,
    );
    expect(response.status).toBe(card.outcome === 'pays' ? 200 : 402);
  });

  it('keeps an intent to its payer and refuses a wrong client secret', async () => {
    const tip = await tipIntent();
    // A signed-in stranger who knows the id gets 403, while the payer with a wrong secret gets 404
    // below, as if there were no such intent.
    expect((await retrieve(tip.payment_intent.id, stranger.auth)).status).toBe(403);
    expect(
      (
        await confirm(
          `${tip.payment_intent.id}_secret_wrong`,
          '4242424242424242',
          tip.stripe_account_id,
        )
      ).status,
    ).toBe(404);
  });

  // Artist 'a' is not set up here either, yet that row expects 400 and not 404: the price has to
  // be checked before the artist is looked up.
  it.each([
    ['no artist', { total_price: '500' }, 400],
    ['a price that is not whole cents', { artist_id: 'a', total_price: '5.5' }, 400],
    ['an unknown artist', { artist_id: 'nobody-here', total_price: '500' }, 404],
  ])('refuses a tip with %s', async (_label, params, status) => {
    const response = await apiGet(
      '/create_payment_intent',
      params as Record<string, string>,
      buyer.auth,
    );
    expect(response.status).toBe(status);
  });

  // An unknown id is not an error on this path. A caller has to look for missing fields, because
  // the status alone does not tell.
  it('answers an unknown intent with an empty one', async () => {
    expect(await (await retrieve('pi_local_none', buyer.auth)).json()).toEqual({
      paymentIntent: {},
    });
  });
});

describe('test switches', () => {
  // Each row brings its own way to read the answer, since the modes spoil different parts of it:
  // non_json the body, drop a single field, fail the status. For drop, the sorted key list shows
  // that id is gone and the other three fields are still there.
  it.each([
    ['non_json', {}, (response: Response) => response.text(), 'OK'],
    [
      'drop',
      { field: 'paymentIntent.id' },
      async (response: Response) =>
        Object.keys((await response.json()).paymentIntent)
          .sort()
          .join(','),
      'amount,client_secret,status',
    ],
    ['fail', {}, (response: Response) => Promise.resolve(response.status), 500],
  ] as const)('%s changes the answer for its subject only', async (mode, extra, read, expected) => {
    const open = () =>
      apiGet(
        '/create_payment_intent',
        { artist_id: artist.uid, total_price: '300' },
        buyer.auth,
      ).then((response) => response.json());
    // Two tips with the same artist and price still get separate intents, because neither names an
    // order. One receives the fault and the other serves as the control.
    const [tip, other] = await Promise.all([open(), open()]);
    // The fault is tied to one path and one intent id, so it must be switched on after the tip
    // exists and before it is retrieved.
    await switchFault('retrieve_payment_intent', tip.tip_summary.payment_intent.id, {
      mode,
      ...extra,
    });
    expect(await read(await retrieve(tip.tip_summary.payment_intent.id, buyer.auth))).toEqual(
      expected,
    );
    // The control is read while the fault is still on. A fault that ignored its subject would
    // spoil this answer too.
    const untouched = await retrieve(other.tip_summary.payment_intent.id, buyer.auth);
    expect((await untouched.json()).paymentIntent.id).toBe(other.tip_summary.payment_intent.id);
  });
});
