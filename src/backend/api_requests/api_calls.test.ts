import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { createSignedInUser, TEST_PASSWORD } from '../../../test/users';
import { config } from '@/config';
import { getJsonField } from '@/pelora/pelora_util';
import { priceSummary } from '../../../local-backend/functions/src/money.js';
import { auth } from '@/backend/firebase/firebase';
import { db } from '../../../local-backend/seed/admin.mjs';
import {
  CheckStripeSetupValidCall,
  GetAddonChargeSummaryCall,
  GetAddonChargeTotalCall,
  GetCommissionMetricsCall,
  GetDispayNameTakenCall,
  GetPaymentSummaryCall,
  GetTipPaymentIntentCall,
} from './api_calls';
import { ApiCallType, BodyType, makeApiCall } from './api_manager';
import { acceptedOrder, payoutArtist, switchFault } from './stand_in_fixtures';

const base = config.cloudFunctionsBaseUrl;
let me: { uid: string; email: string };

beforeAll(async () => {
  me = await createSignedInUser('calls');
  await db.collection('users').doc(me.uid).set({ uid: me.uid, email: me.email });
});

afterEach(() => {
  // Puts the real fetch back. Without this, a mocked answer or the recorded calls of one test
  // would carry over into the next.
  vi.restoreAllMocks();
});

/** Watches the requests while they still reach the stand-ins. */
function watchFetch() {
  // A spy without an implementation calls through to the real fetch. Tests that must not reach the
  // network chain a mocked result onto the returned spy.
  return vi.spyOn(globalThis, 'fetch');
}

function sent(spy: ReturnType<typeof watchFetch>) {
  // Looks at the first recorded call only. If nothing was sent, the address becomes the text
  // "undefined", so a comparison of addresses fails with a readable difference instead of a
  // destructuring error.
  const [url, init] = spy.mock.calls[0] ?? [];
  return {
    url: String(url),
    method: init?.method,
    headers: (init?.headers ?? {}) as Record<string, string>,
    body: init?.body,
  };
}

describe('the call classes', () => {
  it.each([
    [
      'GetPaymentSummaryCall',
      () =>
        GetPaymentSummaryCall.call({
          countryCode: 'US',
          postalCode: '10001',
          orderId: 'ord 1',
          customerEmail: 'a+b&c@x.test',
        }),
      '/payment_summary?country_code=US&postal_code=10001&order_id=ord%201&customer_email=a%2Bb%26c%40x.test',
    ],
    [
      'GetAddonChargeSummaryCall',
      () =>
        GetAddonChargeSummaryCall.call({
          addonChargeId: 'charge1',
          countryCode: 'US',
          customerEmail: null,
          postalCode: '10001',
        }),
      '/addon_charge_summary?country_code=US&postal_code=10001&addon_charge_id=charge1&customer_email=null',
    ],
    [
      'GetAddonChargeTotalCall',
      () => GetAddonChargeTotalCall.call('o/1'),
      '/get_addon_total?order_id=o%2F1',
    ],
    [
      'GetTipPaymentIntentCall',
      () => GetTipPaymentIntentCall.call('artist1', 500, undefined, 'order1'),
      '/create_payment_intent?artist_id=artist1&total_price=500&customer_email=null&order_id=order1',
    ],
    [
      'GetCommissionMetricsCall',
      () => GetCommissionMetricsCall.call('c1'),
      '/commission_metrics?commissionRefId=c1',
    ],
  ])(
    '%s sends its GET with the query in order and the ID token',
    async (_name, call, pathAndQuery) => {
      const spy = watchFetch();
      await call();
      const request = sent(spy);
      expect(request.url).toBe(`${base}${pathAndQuery}`);
      expect(request.method).toBe('GET');
      // The token is read again after the call. Firebase hands out its cached token until it is
      // close to expiry, so this is normally the one that was sent; the exact match also shows
      // that a GET carries no other header.
      expect(request.headers).toEqual({
        Authorization: `Bearer ${await auth().currentUser?.getIdToken()}`,
      });
    },
  );

  it('CheckStripeSetupValidCall posts its JSON body text', async () => {
    const spy = watchFetch();
    const response = await CheckStripeSetupValidCall.call('acct_x', me.uid);
    const request = sent(spy);
    expect(request.url).toBe(`${base}/check_stripe_setup_valid`);
    expect(request.method).toBe('POST');
    expect(request.headers['Content-Type']).toBe('application/json');
    // Compares the text itself and not the parsed JSON, so the line breaks and two-space indents
    // are part of what is checked.
    expect(request.body).toBe(`{\n  "stripeAccountId": "acct_x",\n  "userId": "${me.uid}"\n}`);
    expect(response.jsonBody).toEqual({ valid: false });
  });

  it('reads the price summary of an accepted order', async () => {
    const artist = `artist-${me.uid}`;
    // The amount is in cents: 7500 is expected back as the display text $75.00.
    const order = await acceptedOrder(me.uid, artist, 7500);
    const { jsonBody } = await GetPaymentSummaryCall.call({
      countryCode: 'US',
      postalCode: '10001',
      orderId: order.id,
      customerEmail: me.email,
    });
    // The expected fee, tax and total come from the local backend's own price function, so a
    // change of rates there needs no new numbers here. What is tested is that the figures arrive
    // under these paths.
    const figures = priceSummary(7500, 'order');
    expect(getJsonField(jsonBody, '$.order_summary.order_subtotal.display_amount')).toBe('$75.00');
    expect(getJsonField(jsonBody, '$.order_summary.order_service_fee.amount')).toBe(
      figures.serviceFee,
    );
    expect(getJsonField(jsonBody, '$.order_summary.order_tax.amount')).toBe(figures.tax);
    expect(getJsonField(jsonBody, '$.order_summary.order_total.amount')).toBe(figures.total);
    expect(getJsonField(jsonBody, '$.order_summary.payment_intent_id')).toMatch(/^pi_local_/);
  });

  it('reads the tip intent handed to the payment sheet', async () => {
    const artistUid = `tip-artist-${me.uid}`;
    const account = await payoutArtist(artistUid);
    const { jsonBody } = await GetTipPaymentIntentCall.call(artistUid, 300, me.email);
    // Only the listed fields are compared; the tip summary may hold more. The account must be the
    // one made for this artist, not just any account.
    expect(getJsonField(jsonBody, '$.tip_summary')).toMatchObject({
      payment_intent: {
        id: expect.stringMatching(/^pi_local_/),
        client_secret: expect.any(String),
      },
      stripe_account_id: account,
    });
  });

  it('reads the metrics through its getters, and null for a missing one', async () => {
    // A new commission without orders, so the order count and the conversion rate are both 0.
    const commission = await db
      .collection('commissions')
      .add({ artist_id: me.uid, status: 'draft' });
    await db.collection('commission_views').add({ commission_id: commission });
    // Set after the commission exists, because the fault is keyed by its ID. With the views field
    // dropped, the getter must give null, which keeps "not reported" distinct from the real zeros
    // checked beside it.
    await switchFault('commission_metrics', commission.id, { mode: 'drop', field: 'views' });
    const { jsonBody } = await GetCommissionMetricsCall.call(commission.id);
    expect(GetCommissionMetricsCall.totalOrderCount(jsonBody)).toBe(0);
    expect(GetCommissionMetricsCall.conversionsPercent(jsonBody)).toBe(0);
    expect(GetCommissionMetricsCall.viewCount(jsonBody)).toBeNull();
  });

  it('reads whether a display name is taken', async () => {
    const name = `Taken ${me.uid}`;
    // Merging keeps the uid and e-mail that beforeAll wrote to the same document.
    await db.collection('users').doc(me.uid).set({ display_name: name }, { merge: true });
    // The name is stored as "Taken ..." and asked for in lower case, so the check has to ignore
    // case.
    const taken = await GetDispayNameTakenCall.call(name.toLowerCase());
    expect(GetDispayNameTakenCall.displayNameTaken(taken.jsonBody)).toBe(true);
  });
});

describe('answers without a usable body', () => {
  // The call resolves in each of these cases. An error status keeps its decoded JSON body, so
  // callers can't take a non-null body as a sign of success; a body that isn't JSON and a failed
  // connection both give null.
  it.each([
    [
      'a non-JSON body',
      () =>
        GetPaymentSummaryCall.call({
          countryCode: 'US',
          postalCode: '1',
          orderId: 'no-such-order',
        }),
      null,
    ],
    [
      'an error status with a JSON body',
      () => GetPaymentSummaryCall.call({ countryCode: 'US', postalCode: '1' }),
      { error: 'missing parameter: order_id' },
    ],
    [
      'a transport failure',
      () =>
        makeApiCall({
          callName: 'x',
          apiUrl: 'http://127.0.0.1:1/nothing',
          callType: ApiCallType.GET,
        }),
      null,
    ],
  ])('%s', async (_label, call, expected) => {
    const response = await call();
    expect(response.jsonBody).toEqual(expected);
    // The getter is tried on null and on an object without the field, and gives null for both.
    expect(GetDispayNameTakenCall.displayNameTaken(response.jsonBody)).toBeNull();
  });

  it('a switched "OK" body decodes to null', async () => {
    const name = `switched-${me.uid}`;
    // The name includes the account's uid, so the fault does not touch the other name lookups.
    await switchFault('displayName/displayNameTaken', name, { mode: 'non_json' });
    expect((await GetDispayNameTakenCall.call(name)).jsonBody).toBeNull();
  });
});

describe('without a signed-in user', () => {
  it.each([
    ['GetPaymentSummaryCall', () => GetPaymentSummaryCall.call({ orderId: 'o1' })],
    ['GetAddonChargeSummaryCall', () => GetAddonChargeSummaryCall.call({ addonChargeId: 'c1' })],
    ['GetAddonChargeTotalCall', () => GetAddonChargeTotalCall.call('o1')],
    ['GetTipPaymentIntentCall', () => GetTipPaymentIntentCall.call('a1', 500, null)],
    ['GetCommissionMetricsCall', () => GetCommissionMetricsCall.call('c1')],
    ['CheckStripeSetupValidCall', () => CheckStripeSetupValidCall.call('acct_1', 'u1')],
  ])('%s sends nothing and gives no body', async (_name, call) => {
    // The sign-out ends the session that the other tests rely on. The sign-in stands in finally so
    // that a failed expectation here does not make the later tests fail too.
    await signOut(auth());
    try {
      // The spy starts after the sign-out, and its count is checked before the sign-in, so only a
      // request made by the call itself could be recorded.
      const spy = watchFetch();
      expect((await call()).jsonBody).toBeNull();
      expect(spy).not.toHaveBeenCalled();
    } finally {
      await signInWithEmailAndPassword(auth(), me.email, TEST_PASSWORD);
    }
  });

  it('still asks whether a display name is taken, without a token', async () => {
    await signOut(auth());
    try {
      const spy = watchFetch();
      const response = await GetDispayNameTakenCall.call('Mira Vale');
      // A seeded artist's name.
      const request = sent(spy);
      expect(request.url).toBe(`${base}/displayName/displayNameTaken?displayName=Mira%20Vale`);
      // No Authorization header at all, rather than one with an empty token.
      expect(request.headers).toEqual({});
      expect(GetDispayNameTakenCall.displayNameTaken(response.jsonBody)).toBe(true);
    } finally {
      await signInWithEmailAndPassword(auth(), me.email, TEST_PASSWORD);
    }
  });
});

describe('makeApiCall', () => {
  it('calls an address without a scheme over https', async () => {
    // The spy records the arguments before the promise rejects, so the address can still be
    // checked although nothing leaves the machine. The rejection also shows that makeApiCall turns
    // a network error into a null body.
    const spy = watchFetch().mockRejectedValue(new TypeError('offline'));
    const response = await makeApiCall({
      callName: 'x',
      apiUrl: 'example.test/a',
      callType: ApiCallType.GET,
      params: { q: 'b c' },
    });
    expect(sent(spy).url).toBe('https://example.test/a?q=b%20c');
    expect(response.jsonBody).toBeNull();
  });

  // JSON and form bodies are built from the parameters when no body text is given: { a: 1 }
  // becomes {"a":1} or a=1. A text body is sent as it stands, without the parameters, and NONE
  // sends neither a body nor a content type.
  it.each([
    [BodyType.JSON, undefined, '{"a":1}', 'application/json'],
    [BodyType.TEXT, 'hello', 'hello', 'text/plain'],
    [BodyType.X_WWW_FORM_URL_ENCODED, undefined, 'a=1', 'application/x-www-form-urlencoded'],
    [BodyType.NONE, undefined, undefined, undefined],
  ])('builds a %s body', async (bodyType, body, expectedBody, contentType) => {
    // Made anew for each row, since the body of a Response can be read only once.
    const spy = watchFetch().mockResolvedValue(new Response('{}'));
    await makeApiCall({
      callName: 'x',
      apiUrl: 'https://example.test',
      callType: ApiCallType.PUT,
      params: { a: 1 },
      body,
      bodyType,
    });
    const request = sent(spy);
    expect(request.method).toBe('PUT');
    expect(request.body).toBe(expectedBody);
    expect(request.headers['Content-Type']).toBe(contentType);
  });

  it("keeps the caller's own content type", async () => {
    const spy = watchFetch().mockResolvedValue(new Response('{}'));
    await makeApiCall({
      callName: 'x',
      apiUrl: 'https://example.test',
      callType: ApiCallType.POST,
      headers: { 'content-type': 'application/vnd.x' },
      body: '{}',
      bodyType: BodyType.JSON,
    });
    // The caller's key is in lower case. A check for 'Content-Type' by exact spelling would miss
    // it and add a second entry, which this comparison of the whole object would catch.
    expect(sent(spy).headers).toEqual({ 'content-type': 'application/vnd.x' });
  });
});
