// @vitest-environment node
// Money table: an order, an extra charge or a tip is recorded as paid only with the payment
// service's own record of that payment, and every price a client stores is a chargeable amount.
import { afterAll, beforeAll, describe, it } from 'vitest';
import {
  addDoc,
  collection,
  doc,
  getDoc,
  getDocs,
  setDoc,
  Timestamp,
  updateDoc,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import {
  check,
  newId,
  partyOrderData,
  seed,
  seedPayment,
  startRulesEnv,
  stopRulesEnv,
  uid,
  userRef,
  type RuleCase,
  type SeededPayment,
} from './rules_env';

/**
 * Every order built through orderData points at this one commission and chat, which beforeAll
 * seeds. The add-on and reprice cases update the same commission, and nothing here recreates it
 * between cases, so an allowed write such as the $10 add-on can still be there for a later case.
 */
const commissionId = newId('commission');
const chatId = newId('chat');

type Purpose = SeededPayment['purpose'];
type PaymentRecord = SeededPayment;
const recorded = seedPayment;

/**
 * Seeds the marker that says a target has been paid, keyed by purpose and bare document id, as in
 * order__<id>. Payment records name their target by path instead, as in orders/<id>, so the two
 * forms must not be mixed up.
 */
async function markPaid(purpose: Purpose, id: string, intentId: string): Promise<void> {
  await seed([[`paid_targets/${purpose}__${id}`, () => ({ payment_intent_id: intentId })]]);
}

/**
 * Gives back a function of the database rather than plain data. seed takes it in that form, and
 * the request case below calls it with the client's own db.
 */
const orderData = (status: string, extra: DocumentData = {}) =>
  partyOrderData({ chatId, commissionId }, status, extra);

/**
 * Prices on orders are in cents, so this is $40.00. It has to stay equal to the quote of 4000 in
 * orderPaidWith, or the allowed payment case would no longer match its order.
 */
const quoted = { commission_request_accepted: { total_price: 4000, message: '' } };

/**
 * Takes a fresh id on each call, so a case never meets an order another case has changed. Without
 * extra, the order carries the $40.00 quote; pass {} to seed one without it.
 */
async function orderAt(status: string, extra: DocumentData = quoted): Promise<string> {
  const id = newId('order');
  await seed([[`orders/${id}`, orderData(status, extra)]]);
  return id;
}

/**
 * The default of 2000 cents matches the quote in chargePaidWith. The charge starts unpaid and is
 * tied to its order only through order_id, so callers seed the order first and pass its id.
 */
async function chargeAt(orderId: string, amount = 2000): Promise<string> {
  const id = newId('charge');
  await seed([
    [
      `order_addon_charges/${id}`,
      () => ({ order_id: orderId, status: 'payment_pending', charge_amount: amount }),
    ],
  ]);
  return id;
}

// The environment has to be up before anything is seeded. Orders are not seeded here: each case
// makes its own.
beforeAll(async () => {
  await startRulesEnv();
  await seed([
    [`users/${uid.artist}`, () => ({ uid: uid.artist, stripe_setup_complete: true })],
    [
      `commissions/${commissionId}`,
      (db) => ({ artist_id: uid.artist, artist_ref: userRef(db, 'artist'), status: 'active' }),
    ],
    [`chats/${chatId}`, (db) => ({ users: [userRef(db, 'buyer'), userRef(db, 'artist')] })],
  ]);
});

afterAll(() => stopRulesEnv());

/**
 * Turns each case into a test row whose first element fills the %s title, such as "refuses buyer:
 * tip a second time". Rows are built while vitest collects tests, before beforeAll has run, so an
 * act must only seed when it is called. That is why helpers like paying() return a function and do
 * no work up front.
 */
const table = (cases: RuleCase[]) =>
  it.each(cases.map((c) => [`${c.allowed ? 'lets' : 'refuses'} ${c.who}: ${c.name}`, c]))(
    '%s',
    (_name, c) => check(c),
  );

/** $40.00 quoted: $46.80 with the fee and tax. */
const total = 4680;

/** The review page's write, naming intentId and paying amount. */
const payOrder =
  (orderId: string, intentId: string, amount = total) =>
  (db: Firestore) =>
    updateDoc(doc(db, 'orders', orderId), {
      order_status: 'in_progress',
      tos_at_purchase: '',
      'order_payment.payment_date': Timestamp.now(),
      'order_payment.total_price': amount,
      'order_payment.service_fee': 400,
      'order_payment.tax_amount': 280,
      'stripe_data.payment_intent_id': intentId,
      'stripe_data.tax_calculation_id': 'taxcalc_local_1',
    });

/** An order awaiting payment and a record of a payment made for it (or for what `about` says). */
async function orderPaidWith(
  about: Partial<PaymentRecord> = {},
  order: DocumentData = quoted,
): Promise<{ orderId: string; intentId: string }> {
  // The order comes first because the payment record's target contains its id.
  const orderId = await orderAt('payment_pending', order);
  // about is spread last, so a case can replace any one default and leave the rest matching the
  // order. For example, { payer: 'stranger' } keeps the right target, amount and quote.
  const intentId = await recorded({
    purpose: 'order',
    target: `orders/${orderId}`,
    amount: total,
    quote: 4000,
    payer: 'buyer',
    ...about,
  });
  return { orderId, intentId };
}

/**
 * Each argument bends a different side of the match: about changes the payment record, order
 * changes the stored order, and amount changes only what the client writes. With paying({},
 * quoted, 1) the record still says 4680 while the write claims 1. With an order priced at 9000,
 * the record still holds the old quote of 4000.
 */
const paying =
  (about: Partial<PaymentRecord> = {}, order: DocumentData = quoted, amount = total) =>
  async (db: Firestore) => {
    const { orderId, intentId } = await orderPaidWith(about, order);
    return payOrder(orderId, intentId, amount)(db);
  };

describe('the order payment', () => {
  table([
    { name: 'record its paid quote', who: 'buyer', act: paying(), allowed: true },
    {
      name: 'record a made-up payment',
      who: 'buyer',
      act: async (db) => payOrder(await orderAt('payment_pending'), 'pi_local_madeup')(db),
      allowed: false,
    },
    {
      name: 'record 1 cent for the quote',
      who: 'buyer',
      act: paying({}, quoted, 1),
      allowed: false,
    },
    {
      name: "record another order's paid intent",
      who: 'buyer',
      // Both orders carry the same quote and the written total equals the recorded one, so the
      // target is what sets this payment apart from a valid one.
      act: async (db) => {
        const { intentId } = await orderPaidWith();
        return payOrder(await orderAt('payment_pending'), intentId)(db);
      },
      allowed: false,
    },
    {
      name: 'record a tip intent as the order payment',
      who: 'buyer',
      // The tip names this very order, the right payer and the same 50 cents that the write
      // claims. What fails to match is its purpose, along with its quote of 50 against the order's
      // 4000.
      act: async (db) => {
        const orderId = await orderAt('payment_pending');
        const tip = await recorded({
          purpose: 'tip',
          target: `orders/${orderId}`,
          amount: 50,
          quote: 50,
          payer: 'buyer',
        });
        return payOrder(orderId, tip, 50)(db);
      },
      allowed: false,
    },
    {
      name: 'record a payment somebody else made',
      who: 'buyer',
      act: paying({ payer: 'stranger' }),
      allowed: false,
    },
    {
      name: 'record a payment that did not succeed',
      who: 'buyer',
      act: paying({ status: 'requires_payment_method' }),
      allowed: false,
    },
    {
      name: 'record a payment of the quote before the price changed',
      who: 'buyer',
      act: paying({}, { commission_request_accepted: { total_price: 9000, message: '' } }),
      allowed: false,
    },
    { name: 'record the payment for the buyer', who: 'artist', act: paying(), allowed: false },
    {
      name: 'write a payment intent other than its own record names',
      who: 'buyer',
      act: async (db) => {
        const { orderId } = await orderPaidWith();
        return payOrder(orderId, '')(db);
      },
      allowed: false,
    },
  ]);
});

describe('the tip', () => {
  // Tip cases start from a finished, inactive order that still holds its quote.
  const completed = { ...quoted, is_active: false };
  const tipWrite = (orderId: string, intentId: string, cents: number) => (db: Firestore) =>
    updateDoc(doc(db, 'orders', orderId), {
      'tip_data.total': cents,
      'tip_data.payment_intent_id': intentId,
      'tip_data.date_created': Timestamp.now(),
    });
  // The record says 500 cents unless about changes it, while cents is only what the client claims,
  // so tipping({}, 100000) writes $1,000 against a $5 payment. The second-tip case passes an order
  // that already has tip_data and keeps a fully matching new payment, so the earlier tip is the
  // only obstacle.
  const tipping =
    (about: Partial<PaymentRecord> = {}, cents = 500, order: DocumentData = completed) =>
    async (db: Firestore) => {
      const orderId = await orderAt('completed', order);
      const intentId = await recorded({
        purpose: 'tip',
        target: `orders/${orderId}`,
        amount: 500,
        quote: 500,
        payer: 'buyer',
        ...about,
      });
      return tipWrite(orderId, intentId, cents)(db);
    };

  table([
    { name: 'record its paid tip', who: 'buyer', act: tipping(), allowed: true },
    {
      name: 'write a $1,000 tip with no payment',
      who: 'buyer',
      act: async (db) => tipWrite(await orderAt('completed', completed), 'pi_none', 100000)(db),
      allowed: false,
    },
    { name: 'record more than it paid', who: 'buyer', act: tipping({}, 100000), allowed: false },
    {
      name: 'record an order payment as a tip',
      who: 'buyer',
      act: tipping({ purpose: 'order' }),
      allowed: false,
    },
    {
      name: "record another order's tip",
      who: 'buyer',
      act: tipping({ target: 'orders/another-order' }),
      allowed: false,
    },
    {
      name: 'tip a second time',
      who: 'buyer',
      act: tipping({}, 500, {
        ...completed,
        tip_data: { total: 100, payment_intent_id: 'pi_first' },
      }),
      allowed: false,
    },
    { name: 'record the tip for the buyer', who: 'artist', act: tipping(), allowed: false },
  ]);
});

describe('extra charges', () => {
  // What the buyer pays in total for a 2000 cent charge, 240 above the quoted amount.
  const chargeTotal = 2240;
  const payCharge =
    (chargeId: string, intentId: string, amount = chargeTotal) =>
    (db: Firestore) =>
      updateDoc(doc(db, 'order_addon_charges', chargeId), {
        status: 'paid',
        payment_intent_id: intentId,
        'payment_data.total_price': amount,
        'payment_data.payment_date': Timestamp.now(),
      });
  // Builds an order, then a charge on it, then a payment for that charge, each needing the id of
  // the one before. Overriding quote with 1000 stands for a payment made before the charge was
  // edited to its stored 2000.
  const chargePaidWith = async (about: Partial<PaymentRecord> = {}) => {
    const chargeId = await chargeAt(await orderAt('in_progress'));
    const intentId = await recorded({
      purpose: 'addon_charge',
      target: `order_addon_charges/${chargeId}`,
      amount: chargeTotal,
      quote: 2000,
      payer: 'buyer',
      ...about,
    });
    return { chargeId, intentId };
  };
  // amount alters the write alone: payingCharge({}, 100) claims 100 cents while the record says
  // 2240.
  const payingCharge =
    (about: Partial<PaymentRecord> = {}, amount = chargeTotal) =>
    async (db: Firestore) => {
      const { chargeId, intentId } = await chargePaidWith(about);
      return payCharge(chargeId, intentId, amount)(db);
    };
  // Sets up the gap between paying and recording: the payment record and the marker exist, but the
  // charge itself still says payment_pending. A refusal here therefore cannot come from the
  // charge's own status.
  const afterPayment = (changes: DocumentData) => async (db: Firestore) => {
    const { chargeId, intentId } = await chargePaidWith();
    await markPaid('addon_charge', chargeId, intentId);
    return updateDoc(doc(db, 'order_addon_charges', chargeId), changes);
  };

  table([
    { name: 'record its paid charge', who: 'buyer', act: payingCharge(), allowed: true },
    {
      name: 'mark a charge paid with no payment',
      who: 'buyer',
      act: async (db) =>
        updateDoc(doc(db, 'order_addon_charges', await chargeAt(await orderAt('in_progress'))), {
          status: 'paid',
        }),
      allowed: false,
    },
    {
      name: "record another charge's payment",
      who: 'buyer',
      // The second charge has the same 2000 cent amount as the paid one, so the two differ by
      // target and not by price.
      act: async (db) => {
        const { intentId } = await chargePaidWith();
        return payCharge(await chargeAt(await orderAt('in_progress')), intentId)(db);
      },
      allowed: false,
    },
    {
      name: 'record an order payment as a charge payment',
      who: 'buyer',
      act: payingCharge({ purpose: 'order' }),
      allowed: false,
    },
    {
      name: 'record less than it paid',
      who: 'buyer',
      act: payingCharge({}, 100),
      allowed: false,
    },
    {
      name: 'record a payment of the amount before an edit',
      who: 'buyer',
      act: payingCharge({ quote: 1000 }),
      allowed: false,
    },
    {
      name: 'decline a charge it has paid',
      who: 'buyer',
      act: afterPayment({ status: 'declined' }),
      allowed: false,
    },
    {
      name: 'edit a charge the buyer has paid',
      who: 'artist',
      act: afterPayment({ charge_amount: 9000 }),
      allowed: false,
    },
  ]);
});

describe('amounts', () => {
  // A first quote must move the order from request_pending to payment_pending in the same write as
  // the price. From any other status only the price and message are sent. price is unknown so that
  // text and fractions can be tried too.
  const quote =
    (price: unknown, status = 'request_pending') =>
    async (db: Firestore) =>
      updateDoc(doc(db, 'orders', await orderAt(status, {})), {
        ...(status === 'request_pending' ? { order_status: 'payment_pending' } : {}),
        'commission_request_accepted.total_price': price,
        'commission_request_accepted.message': '',
      });
  // The order is awaited while the document is being put together, so it exists before addDoc
  // sends the charge that refers to it.
  const raise = (amount: unknown) => async (db: Firestore) =>
    addDoc(collection(db, 'order_addon_charges'), {
      title: 'Extra',
      description: '',
      created_time: Timestamp.now(),
      status: 'payment_pending',
      charge_amount: amount,
      order_id: await orderAt('in_progress'),
    });
  // Starts from an unpaid 2000 cent charge with no payment or marker, which leaves the new amount
  // as the thing being tested.
  const editCharge = (amount: unknown) => async (db: Firestore) =>
    updateDoc(doc(db, 'order_addon_charges', await chargeAt(await orderAt('in_progress'))), {
      charge_amount: amount,
    });
  // Commission and add-on prices are in dollars, unlike the cents on orders and charges:
  // base_price 40 means $40.
  const draft = (extra: DocumentData) => (db: Firestore) =>
    addDoc(collection(db, 'commissions'), {
      title: 'Portrait',
      status: 'draft',
      view_count: 0,
      artist_id: uid.artist,
      artist_ref: userRef(db, 'artist'),
      order_limit_data: { current_orders_count: 0 },
      ...extra,
    });
  // Replaces the whole add-on list of the shared commission rather than appending to it.
  const addons = (list: unknown[]) => (db: Firestore) =>
    updateDoc(doc(db, 'commissions', commissionId), { addons: list });
  // The refused 10^13 dollars would be 10^15 cents, the same size as the quote refused below.
  const reprice = (dollars: unknown) => (db: Firestore) =>
    updateDoc(doc(db, 'commissions', commissionId), { base_price: dollars });
  // The addons parameter hides the helper of the same name above. It goes on the new order,
  // leaving the commission alone.
  const request = (addons: unknown[]) => (db: Firestore) =>
    addDoc(collection(db, 'orders'), {
      ...orderData('request_pending')(db),
      order_users: [userRef(db, 'buyer'), userRef(db, 'artist')],
      is_welcome_commission: false,
      addons,
    });
  // Label, price in cents, and whether it is accepted. The pair 50 and 49 pins the lower limit.
  // 1e15 is a whole number that a double holds exactly, so its size is what rules it out, whereas
  // 4000.5 is a sensible size but not whole.
  const quotes: Array<[string, unknown, boolean]> = [
    ['$85', 8500, true],
    ['the smallest charge', 50, true],
    ['-$50', -5000, false],
    ['10^15 cents', 1e15, false],
    ['the text "free"', 'free', false],
    ['a fraction of a cent', 4000.5, false],
    ['49 cents', 49, false],
  ];

  table([
    ...quotes.map(([name, price, allowed]) => ({
      name: `quote ${name}`,
      who: 'artist' as const,
      act: quote(price),
      allowed,
    })),
    {
      name: 'change the price to -$50',
      who: 'artist',
      act: quote(-5000, 'payment_pending'),
      allowed: false,
    },
    {
      name: 'change the price of an unpaid order',
      who: 'artist',
      act: quote(9000, 'payment_pending'),
      allowed: true,
    },
    {
      name: 'change the price after the buyer paid, before the payment was recorded',
      who: 'artist',
      // The order still reads payment_pending, just as in the allowed change to 9000 above. The
      // difference is the payment record and its marker, which must block the new price even
      // though the order has not caught up.
      act: async (db) => {
        const { orderId, intentId } = await orderPaidWith();
        await markPaid('order', orderId, intentId);
        return updateDoc(doc(db, 'orders', orderId), {
          'commission_request_accepted.total_price': 9000,
        });
      },
      allowed: false,
    },
    { name: 'raise a $25 charge', who: 'artist', act: raise(2500), allowed: true },
    { name: 'raise a -$25 charge', who: 'artist', act: raise(-2500), allowed: false },
    { name: 'raise a charge of "25"', who: 'artist', act: raise('25'), allowed: false },
    { name: 'raise a charge of 10^15 cents', who: 'artist', act: raise(1e15), allowed: false },
    { name: 'edit a charge to 1 cent', who: 'artist', act: editCharge(1), allowed: false },
    {
      name: 'create a commission at $40',
      who: 'artist',
      act: draft({ base_price: 40 }),
      allowed: true,
    },
    {
      name: 'create a commission at -$50',
      who: 'artist',
      act: draft({ base_price: -50 }),
      allowed: false,
    },
    {
      name: 'create a commission priced "free"',
      who: 'artist',
      act: draft({ base_price: 'free' }),
      allowed: false,
    },
    {
      name: 'add a $10 add-on',
      who: 'artist',
      act: addons([{ title: 'Colour', price: 10, days: 1, id: 'a1' }]),
      allowed: true,
    },
    {
      name: 'add a -$5 add-on',
      who: 'artist',
      act: addons([{ title: 'Colour', price: -5, days: 1, id: 'a1' }]),
      allowed: false,
    },
    {
      name: 'reprice its commission at 10^13 dollars',
      who: 'artist',
      act: reprice(1e13),
      allowed: false,
    },
    {
      name: 'request with add-ons at their prices',
      who: 'buyer',
      act: request([{ title: 'Colour', price: 15, days: 1, id: 'a1' }]),
      allowed: true,
    },
    {
      name: 'request with an add-on priced "free"',
      who: 'buyer',
      act: request([{ title: 'Colour', price: 'free', days: 1, id: 'a1' }]),
      allowed: false,
    },
  ]);
});

// The six cases are repeated for buyer, artist and stranger, giving 18 rows.
describe("the payment service's own collections", () => {
  table(
    (['buyer', 'artist', 'stranger'] as const).flatMap((who) => [
      {
        name: 'read a payment record',
        who,
        // Seeds a real record first, so the read is refused for a document that exists, even to
        // the buyer who paid.
        act: async (db: Firestore) => {
          const { intentId } = await orderPaidWith();
          return getDoc(doc(db, 'payments', intentId));
        },
        allowed: false,
      },
      {
        name: 'list payment records',
        who,
        act: (db: Firestore) => getDocs(collection(db, 'payments')),
        allowed: false,
      },
      {
        name: 'write a payment record',
        who,
        // The record names the writer as payer and claims success, which is what a client would
        // need to forge to pass the payment cases above.
        act: (db: Firestore) =>
          setDoc(doc(db, 'payments', newId('pi')), {
            purpose: 'order',
            target: 'orders/x',
            amount: 1,
            payer_uid: uid[who],
            status: 'succeeded',
          }),
        allowed: false,
      },
      {
        name: 'look up the marker of a payment the buyer made',
        who,
        // The one access granted in this table, and only to the buyer. The marker is seeded for
        // each row, so the artist and the stranger are refused one that is really there.
        act: async (db: Firestore) => {
          const { orderId, intentId } = await orderPaidWith();
          await markPaid('order', orderId, intentId);
          return getDoc(doc(db, 'paid_targets', `order__${orderId}`));
        },
        allowed: who === 'buyer',
      },
      {
        name: 'list paid markers',
        who,
        // Firestore rules treat fetching one document and listing a collection as separate
        // permissions, so the buyer's lookup above must not open this query.
        act: (db: Firestore) => getDocs(collection(db, 'paid_targets')),
        allowed: false,
      },
      {
        name: 'mark a target paid',
        who,
        // The fresh order id makes this a create, not an overwrite of an existing marker.
        act: (db: Firestore) =>
          setDoc(doc(db, 'paid_targets', `order__${newId('order')}`), { payment_intent_id: 'x' }),
        allowed: false,
      },
    ]),
  );
});
