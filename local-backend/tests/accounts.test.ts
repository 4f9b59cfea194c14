// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { adminAuth } from '../seed/admin.mjs';
import {
  acceptedOrder,
  apiBase,
  apiGet,
  apiPostJson,
  db,
  signedUpUser,
  uniqueTag,
} from './stand_in_helpers';

describe('GET /displayName/displayNameTaken', () => {
  it('compares names trimmed and ignoring case, without a token', async () => {
    const user = await signedUpUser('named');
    const name = `Name ${uniqueTag()}`;
    await db.collection('users').doc(user.uid).update({ display_name: name });
    // Sends no auth headers, which is what shows that the endpoint answers signed-out callers.
    const taken = (displayName: string) =>
      apiGet('/displayName/displayNameTaken', { displayName }).then((r) => r.json());
    expect(await taken(`  ${name.toUpperCase()} `)).toEqual({ taken: true });
    // One extra character must make the name free: the whole name is compared, not its beginning.
    expect(await taken(`${name}x`)).toEqual({ taken: false });
  });
});

describe('GET /getIsDeactivationEnabled', () => {
  const enabled = (uid: string, auth: Record<string, string>) =>
    apiGet('/getIsDeactivationEnabled', { userRefId: uid }, auth).then((r) => r.json());

  // Walks one pair of users through the states in order, each step building on the last: no
  // orders, an open order that blocks both sides, the order closed, then an active commission that
  // blocks the artist again.
  it('is true only without open orders on either side and without active commissions', async () => {
    const [buyer, artist] = await Promise.all([signedUpUser('buyer'), signedUpUser('artist')]);
    expect(await enabled(buyer.uid, buyer.auth)).toEqual({ deactivation_enabled: true });
    const orderId = await acceptedOrder(buyer.uid, artist.uid, 1000);
    expect(await enabled(buyer.uid, buyer.auth)).toEqual({ deactivation_enabled: false });
    expect(await enabled(artist.uid, artist.auth)).toEqual({ deactivation_enabled: false });
    // Only `is_active` changes here, so the answer has to depend on that flag and not on the
    // order's existence.
    await db.collection('orders').doc(orderId).update({ is_active: false });
    expect(await enabled(artist.uid, artist.auth)).toEqual({ deactivation_enabled: true });
    const commission = await db
      .collection('commissions')
      .add({ artist_id: artist.uid, status: 'active' });
    // The finally block deletes the commission even when the expectation fails, so other tests do
    // not find it.
    try {
      expect(await enabled(artist.uid, artist.auth)).toEqual({ deactivation_enabled: false });
    } finally {
      // Active commissions show in everybody's searches.
      await commission.delete();
    }
  });

  it("refuses another user's token", async () => {
    const [a, b] = await Promise.all([signedUpUser(), signedUpUser()]);
    // The token is valid but belongs to b, so the answer is 403 and not the 401 of a missing
    // token.
    expect((await apiGet('/getIsDeactivationEnabled', { userRefId: a.uid }, b.auth)).status).toBe(
      403,
    );
  });
});

describe('POST /delete_account', () => {
  const remove = (uid: string, headers: Record<string, string> = {}) =>
    fetch(`${apiBase}/delete_account?${new URLSearchParams({ userRefId: uid }).toString()}`, {
      method: 'POST',
      headers,
    });
  // `getUser` rejects for an account that does not exist, and the second handler turns that into
  // false. Any other rejection reads as false as well.
  const accountExists = (uid: string) =>
    adminAuth.getUser(uid).then(
      () => true,
      () => false,
    );

  it("refuses a call without a token or with another user's, and deletes nothing", async () => {
    const [a, b] = await Promise.all([signedUpUser(), signedUpUser()]);
    expect((await remove(a.uid)).status).toBe(401);
    expect((await remove(a.uid, b.auth)).status).toBe(403);
    // The status alone would not show that nothing was lost, so both halves are looked up: the
    // Firestore document and the Auth account.
    expect((await db.collection('users').doc(a.uid).get()).exists).toBe(true);
    expect(await accountExists(a.uid)).toBe(true);
  });

  it('deletes the document and the account together', async () => {
    const user = await signedUpUser();
    expect((await remove(user.uid, user.auth)).status).toBe(200);
    // Both lookups are needed, because a document without its account, or the reverse, would be a
    // half-finished deletion.
    expect((await db.collection('users').doc(user.uid).get()).exists).toBe(false);
    expect(await accountExists(user.uid)).toBe(false);
  });
});

describe('payout account set-up', () => {
  // The steps depend on each other: creating the account stores its id, submitting sets one flag,
  // completing sets the second, and only then does the check turn valid.
  it('creates an account, takes its details and then reports the set-up valid', async () => {
    const artist = await signedUpUser('payee');
    // Reads the user document anew on each call, so the check is sent the account id stored by
    // then, or an empty one before the account is created.
    const check = async () => {
      const user = (await db.collection('users').doc(artist.uid).get()).data() ?? {};
      const response = await apiPostJson(
        '/check_stripe_setup_valid',
        { stripeAccountId: user.stripe_account_id ?? '', userId: artist.uid },
        artist.auth,
      );
      return response.json();
    };
    expect(await check()).toEqual({ valid: false });

    // Unencoded, the plus would be read as a space and the ampersand would start a new parameter.
    // With redirects left manual, the 303 and its Location can be inspected instead of being
    // followed.
    const created = await fetch(
      `${apiBase}/create_stripe_account?email=${encodeURIComponent('a+b&c@test.vesmar')}&userId=${artist.uid}`,
      { redirect: 'manual' },
    );
    expect(created.status).toBe(303);
    // The id is taken from the user document, which also shows that the endpoint saved it there.
    const accountId = String(
      (await db.collection('users').doc(artist.uid).get()).get('stripe_account_id'),
    );
    expect(accountId).toMatch(/^acct_local_\d+$/);
    // Location may be relative, so it is resolved against the URL that sent it.
    const form = await fetch(
      new URL(created.headers.get('location') ?? '', `${apiBase}/create_stripe_account`),
    );
    const page = await form.text();
    expect(page).toContain('Submit details');
    // The address must arrive whole and have its ampersand escaped for HTML.
    expect(page).toContain('a+b&amp;c@test.vesmar');
    expect(await check()).toEqual({ valid: false });

    const submitted = await fetch(`${apiBase}/update_stripe_account?stripeAccountId=${accountId}`, {
      method: 'POST',
    });
    expect(submitted.status).toBe(200);
    expect(await submitted.text()).toContain('Complete set-up');
    // Details submitted is a state of its own until the tester completes the set-up.
    expect(await check()).toEqual({ valid: false });
    const pending = (await db.collection('users').doc(artist.uid).get()).data();
    expect(pending).toMatchObject({ stripe_details_submitted: true });
    // Submitting must leave this field unset; were it set here, the intermediate state would be
    // lost.
    expect(pending?.stripe_setup_complete).toBeUndefined();

    const completed = await fetch(
      `${apiBase}/update_stripe_account?stripeAccountId=${accountId}&step=complete`,
      { method: 'POST' },
    );
    expect(completed.status).toBe(200);
    expect(await check()).toEqual({ valid: true });
    const user = (await db.collection('users').doc(artist.uid).get()).data();
    expect(user).toMatchObject({ stripe_details_submitted: true, stripe_setup_complete: true });

    const dashboard = await (
      await fetch(`${apiBase}/get_express_dashboard?stripeAccountId=${accountId}`)
    ).text();
    expect(dashboard).toContain('local stand-in');
  });

  // Both rows send a valid token, so the 400 comes from the body: the first cannot be parsed, the
  // second parses but lacks `userId`.
  it.each([
    ['a body that is not JSON', 'not json', 400],
    ['no user id', '{"stripeAccountId": "acct"}', 400],
  ])('refuses %s', async (_label, body, status) => {
    const caller = await signedUpUser('payee');
    const response = await fetch(`${apiBase}/check_stripe_setup_valid`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...caller.auth },
      body,
    });
    expect(response.status).toBe(status);
  });

  it('escapes what it echoes into its pages', async () => {
    // The id is percent-encoded in the URL and reaches the endpoint as real markup, so a page that
    // echoed it unescaped would contain the tag.
    const page = await (
      await fetch(
        `${apiBase}/update_stripe_account?stripeAccountId=${encodeURIComponent('<script>x</script>')}`,
      )
    ).text();
    expect(page).not.toContain('<script>');
  });
});

describe('GET /commission_metrics', () => {
  it('counts orders, confirmed sales and views of the commission', async () => {
    const [artist, buyer] = await Promise.all([signedUpUser('artist'), signedUpUser('buyer')]);
    const commission = await db
      .collection('commissions')
      .add({ artist_id: artist.uid, status: 'draft', title: 'Metrics' });
    // A paid order stores what the payment service confirmed; a forged one names no record.
    const order = async (status: string, active: boolean, paidCents?: number, forged = false) => {
      const orderId = await acceptedOrder(buyer.uid, artist.uid, 0, {
        commission_ref_id: commission,
        order_status: status,
        is_active: active,
      });
      // Orders without an amount stay unpaid: they count as orders but add nothing to sales.
      if (paidCents === undefined) return;
      const intentId = `pi_local_metrics_${orderId}`;
      if (!forged) {
        await db
          .collection('payments')
          .doc(intentId)
          .set({
            payment_intent_id: intentId,
            purpose: 'order',
            target: `orders/${orderId}`,
            amount: paidCents,
            payer_uid: buyer.uid,
            status: 'succeeded',
          });
      }
      await db.doc(`orders/${orderId}`).update({
        order_payment: { total_price: paidCents },
        stripe_data: { payment_intent_id: intentId },
      });
    };
    // Five orders, three of them active: two in progress and one pending. The confirmed payments
    // are 1000 and 2500 cents; the forged 100000 must not show up in the sales.
    await Promise.all([
      order('in_progress', true, 1000),
      order('completed', false, 2500),
      order('cancelled', false),
      order('request_pending', true),
      order('in_progress', true, 100000, true),
    ]);
    await Promise.all(
      [1, 2, 3, 4, 5, 6, 7, 8].map(() =>
        db.collection('commission_views').add({ commission_id: commission }),
      ),
    );
    const metrics = await (
      await apiGet('/commission_metrics', { commissionRefId: commission.id }, artist.auth)
    ).json();
    // Sales are in whole currency units: 3500 cents make 35, and over the two paid orders the
    // average is 17.5. Conversions are orders per view, 5 / 8 = 62.5 percent, with unpaid and
    // cancelled orders included.
    expect(metrics).toEqual({
      total_orders: 5,
      active_orders: 3,
      completed_orders: 1,
      cancelled_orders: 1,
      total_sales: 35,
      average_sale_price: 17.5,
      views: 8,
      conversions_percent: 62.5,
    });
    // The buyer has orders on this commission but is not its artist, so the metrics stay closed to
    // them.
    expect(
      (await apiGet('/commission_metrics', { commissionRefId: commission.id }, buyer.auth)).status,
    ).toBe(403);
    // Asked with the artist's valid token, so the 404 is about the unknown commission and not
    // about access.
    expect(
      (await apiGet('/commission_metrics', { commissionRefId: 'none' }, artist.auth)).status,
    ).toBe(404);
  });
});
