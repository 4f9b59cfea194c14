// @vitest-environment node
// What the stand-ins answer callers who send no token, somebody else's token, or input that is
// too big or malformed.
import { beforeAll, describe, expect, it } from 'vitest';
import { bucket, functionsBaseUrl, settings } from '../settings.mjs';
import {
  acceptedOrder,
  apiBase,
  apiGet,
  apiPostJson,
  db,
  signedUpUser,
  uniqueTag,
  type TokenUser,
} from './stand_in_helpers';

/**
 * These are filled in beforeAll, which runs after the case tables below have been built. A table
 * may therefore read them only inside a function that the test calls later; read directly in a
 * row, they would still be undefined.
 */
let buyer: TokenUser;
let artist: TokenUser;
let stranger: TokenUser;
let orderId: string;
let chargeId: string;
let commissionId: string;
/**
 * The local payment paths look a tip up by its client secret together with its connected account,
 * so both are kept beside the id.
 */
let tip: { id: string; client_secret: string; account: string };

beforeAll(async () => {
  [buyer, artist, stranger] = await Promise.all([
    signedUpUser('buyer'),
    signedUpUser('artist'),
    signedUpUser('stranger'),
  ]);
  // This has to finish before the tip is opened below, because the tip's connected account is
  // taken from the artist's record. The phone number is there for the search index test, which
  // checks that it is not served.
  await db
    .collection('users')
    .doc(artist.uid)
    .update({ stripe_account_id: `acct_local_h${artist.uid}`, phone_number: '555-0100' });
  orderId = await acceptedOrder(buyer.uid, artist.uid, 5000);
  chargeId = (
    await db
      .collection('order_addon_charges')
      .add({ order_id: orderId, status: 'payment_pending', charge_amount: 1000 })
  ).id;
  commissionId = (
    await db.collection('commissions').add({ artist_id: artist.uid, status: 'draft' })
  ).id;
  // The tip is opened through the api as the buyer, not written to the database, so it has a
  // payer, a generated id and a client secret like any other intent.
  const opened = await apiGet(
    '/create_payment_intent',
    { artist_id: artist.uid, total_price: '500', customer_email: buyer.email },
    buyer.auth,
  ).then((response) => response.json());
  tip = { ...opened.tip_summary.payment_intent, account: opened.tip_summary.stripe_account_id };
});

/**
 * Each call takes its headers as an argument so that one table row can be sent both anonymously
 * and as the stranger. The confirmation row uses a card that is declined, so even a call that got
 * past the token check would leave the shared tip unpaid for the other rows.
 */
type Call = (headers: Record<string, string>) => Promise<Response>;

/** Every path that names somebody's data, called as that somebody would call it. */
const calls: Array<[string, Call]> = [
  ['payment_summary', (h) => apiGet('/payment_summary', { order_id: orderId }, h)],
  [
    'addon_charge_summary',
    (h) => apiGet('/addon_charge_summary', { addon_charge_id: chargeId }, h),
  ],
  ['get_addon_total', (h) => apiGet('/get_addon_total', { order_id: orderId }, h)],
  [
    'retrieve_payment_intent',
    (h) =>
      fetch(`${apiBase}/retrieve_payment_intent?paymentIntentId=${tip.id}`, {
        method: 'POST',
        headers: h,
      }),
  ],
  [
    '__local/payment_intent',
    (h) =>
      apiGet(
        '/__local/payment_intent',
        { client_secret: tip.client_secret, stripe_account: tip.account },
        h,
      ),
  ],
  [
    '__local/confirm_payment_intent',
    (h) =>
      apiPostJson(
        '/__local/confirm_payment_intent',
        {
          client_secret: tip.client_secret,
          card_number: '4000000000000002',
          stripe_account: tip.account,
        },
        h,
      ),
  ],
  [
    'check_stripe_setup_valid',
    (h) =>
      apiPostJson(
        '/check_stripe_setup_valid',
        { stripeAccountId: tip.account, userId: artist.uid },
        h,
      ),
  ],
  [
    'getIsDeactivationEnabled',
    (h) => apiGet('/getIsDeactivationEnabled', { userRefId: artist.uid }, h),
  ],
  [
    'commission_metrics',
    (h) => apiGet('/commission_metrics', { commissionRefId: commissionId }, h),
  ],
];

describe('calls about somebody', () => {
  it.each(calls)(
    '%s answers 401 without a token and 403 with a forged one',
    async (_path, call) => {
      // Empty headers mean no Authorization at all, which has to give 401 and not the 403 kept for
      // a signed-in user who is no party to the data.
      const anonymous = await call({});
      expect(anonymous.status).toBe(401);
      expect(await anonymous.json()).toHaveProperty('error');
      // The buyer's calls are refused to the artist and the artist's to the buyer; the stranger
      // is neither.
      expect((await call(stranger.auth)).status).toBe(403);
    },
  );

  it('still answers the display-name check without a token', async () => {
    expect((await apiGet('/displayName/displayNameTaken', { displayName: 'x' })).status).toBe(200);
  });

  it('opens a tip only for a signed-in payer, under an id that cannot be guessed', async () => {
    // The artist and price are the same as in beforeAll, where the buyer's call succeeds, so the
    // missing token is the only difference.
    const anonymous = await apiGet('/create_payment_intent', {
      artist_id: artist.uid,
      total_price: '500',
    });
    expect(anonymous.status).toBe(401);
    // The id must be the prefix and exactly 24 lowercase hex digits, which rules out a counter or
    // a timestamp in decimal form.
    expect(tip.id).toMatch(/^pi_local_[0-9a-f]{24}$/);
  });
});

describe('input the stand-ins refuse', () => {
  // One character over the limit of 128, so an off-by-one in the length check would show.
  const long = 'a'.repeat(129);
  // Each row wraps its request in a function because buyer.auth does not exist yet when the table
  // is built. The prices cover different ways to slip past a loose check: Number('1e308') is
  // finite and Number('0x20') is 32, so converting the text and testing for a number would not be
  // enough to refuse them.
  it.each([
    [
      'an id over 128 characters',
      () => apiGet('/payment_summary', { order_id: long }, buyer.auth),
      400,
    ],
    [
      'an id that climbs a path',
      () => apiGet('/get_addon_total', { order_id: '..' }, buyer.auth),
      400,
    ],
    [
      'a 10 MB id in a body',
      () =>
        apiPostJson('/check_stripe_setup_valid', { userId: 'u'.repeat(10_000_000) }, buyer.auth),
      400,
    ],
    ...['1e308', '49', '100000000', '5.5', '-500', '0x20'].map(
      (price) =>
        [
          `a tip of "${price}" cents`,
          () =>
            apiGet(
              '/create_payment_intent',
              { artist_id: artist.uid, total_price: price },
              buyer.auth,
            ),
          400,
        ] as const,
    ),
  ])('%s with a JSON error', async (_label, send, status) => {
    const started = Date.now();
    const response = await send();
    expect(response.status).toBe(status);
    // toEqual allows no second key, so the body may hold an error string and nothing else, such as
    // a stack.
    expect(await response.json()).toEqual({ error: expect.any(String) });
    // The time limit matters most for the 10 MB id: it must be turned down quickly, not worked
    // through first.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it.each([
    [
      'a malformed JSON body',
      () =>
        fetch(`${apiBase}/check_stripe_setup_valid`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...buyer.auth },
          body: '{"userId": ',
        }),
    ],
    [
      'a bad "%" in the search path',
      () => fetch(`${functionsBaseUrl}/search/1/indexes/%zz/query`, { method: 'POST', body: '{}' }),
    ],
  ])('%s without a stack trace', async (_label, send) => {
    const response = await send();
    expect(response.status).toBe(400);
    const text = await response.text();
    // The pattern looks for three traces of a stack: a node_modules path, a /work/ path, and a new
    // line that starts with an indented "at".
    expect(text).not.toMatch(/node_modules|\/work\/|\n\s+at /);
  });

  it('caps the queries of one search call', async () => {
    // 51 queries are one more than the cap, and the message has to name the cap of 50.
    const requests = Array.from({ length: 51 }, () => ({ indexName: 'users', query: '' }));
    const response = await fetch(`${functionsBaseUrl}/search/1/indexes/*/queries`, {
      method: 'POST',
      body: JSON.stringify({ requests }),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ message: expect.stringContaining('50') });
  });

  // Firestore does not accept these shapes as document ids: a single or double dot, a slash, or a
  // name that begins and ends with two underscores. "____" is the shortest of the last kind, with
  // nothing in between. The 1025-character token tests a length limit instead.
  it.each(['..', '.', 'a/b', 'x'.repeat(1025), '__x__', '____'])(
    'refuses the device token "%s"',
    async (fcmToken) => {
      const response = await fetch(`${functionsBaseUrl}/addFcmToken`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...buyer.auth },
        body: JSON.stringify({
          data: { userDocPath: `users/${buyer.uid}`, fcmToken, deviceType: 'Android' },
        }),
      });
      expect(response.status).toBe(400);
    },
  );
});

describe('browsers of other sites', () => {
  const storage = `http://${settings.host}:${settings.storagePort}/health`;
  it.each([
    ['the api', `${functionsBaseUrl}/api/health`],
    ['search', `${functionsBaseUrl}/search/1/indexes/users/query`],
    ['storage', storage],
  ])('%s allows the app origin only', async (_label, url) => {
    // A preflight is decided by its headers alone, so the same request works for all three URLs,
    // even where the path itself expects another method. The answer's allow-origin header is what
    // a browser goes by, and null means it would block the page.
    const preflight = (origin: string) =>
      fetch(url, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      }).then((response) => response.headers.get('access-control-allow-origin'));
    expect(await preflight('http://evil.example')).toBeNull();
    expect(await preflight('http://127.0.0.1:5173')).toBe('http://127.0.0.1:5173');
  });
});

describe('the users search index', () => {
  it('serves no e-mail, address, phone or payout account', async () => {
    // A unique name keeps users left by other tests out of the result, and the uid filter narrows
    // it to the one artist.
    const name = `Hidden ${uniqueTag()}`;
    await db
      .collection('users')
      .doc(artist.uid)
      .update({
        display_name: name,
        is_artist: true,
        address: { street: '1 Main St', city: 'Town' },
      });
    const response = await fetch(`${functionsBaseUrl}/search/1/indexes/users/query`, {
      method: 'POST',
      body: JSON.stringify({ query: name, filters: `is_artist:true AND uid:${artist.uid}` }),
    });
    const { hits } = (await response.json()) as { hits: Array<Record<string, unknown>> };
    expect(hits).toHaveLength(1);
    expect(hits[0]).toMatchObject({ objectID: artist.uid, display_name: name, is_artist: true });
    // The artist has an address from the update above and a phone number and payout account from
    // beforeAll, so a missing property means it was held back, not that there was nothing to
    // serve.
    for (const secret of ['email', 'address', 'phone_number', 'stripe_account_id'])
      expect(hits[0]).not.toHaveProperty(secret);
  });
});

describe('storage uploads in chunks', () => {
  const base = `http://${settings.host}:${settings.storagePort}`;
  // 25 MiB, or 26,214,400 bytes. The tests below show it to be the largest size a session may
  // declare: this length is accepted and one byte more is refused.
  const chunk = Buffer.alloc(25 * 1024 * 1024, 1);

  // Opens a resumable session for a new object under the buyer's own folder. The session address
  // comes back in the x-goog-upload-url header, and leaving out declaredSize leaves out the length
  // header, so that case can be tested too.
  async function startUpload(declaredSize?: number): Promise<Response> {
    const name = encodeURIComponent(`users/${buyer.uid}/uploads/${uniqueTag('big')}.png`);
    return fetch(`${base}/v0/b/${bucket}/o?name=${name}`, {
      method: 'POST',
      headers: {
        Authorization: `Firebase ${buyer.idToken}`,
        'X-Goog-Upload-Protocol': 'resumable',
        'X-Goog-Upload-Command': 'start',
        ...(declaredSize === undefined
          ? {}
          : { 'X-Goog-Upload-Header-Content-Length': String(declaredSize) }),
      },
      body: JSON.stringify({ contentType: 'image/png' }),
    });
  }

  // Sends one chunk. The default command keeps the session open for more, while "upload, finalize"
  // also closes the object, and only then can a shortfall be noticed.
  const send = (sessionUrl: string, body: Buffer, command = 'upload') =>
    fetch(sessionUrl, { method: 'POST', headers: { 'X-Goog-Upload-Command': command }, body });

  it('caps the size of the whole object and frees the refused session', async () => {
    const started = await startUpload(chunk.length);
    const sessionUrl = started.headers.get('x-goog-upload-url') ?? '';
    expect((await send(sessionUrl, chunk)).status).toBe(200);
    // The first chunk already used up the whole declared size, so this one would bring the object
    // to 50 MiB.
    const second = await send(sessionUrl, chunk);
    expect(second.status).toBe(413);
    expect(await second.json()).toMatchObject({ error: { code: 413 } });
    // The 404 shows that the refused session is gone, along with the chunk it was holding, so the
    // same address cannot be used to try again.
    expect((await send(sessionUrl, chunk)).status).toBe(404);
  });

  it('holds a session to the size declared at its start', async () => {
    const sessionUrl = async (size: number) =>
      (await startUpload(size)).headers.get('x-goog-upload-url') ?? '';
    expect((await startUpload()).status).toBe(400);
    expect((await startUpload(chunk.length + 1)).status).toBe(403);
    // Each of the three cases opens its own session, since a refused or finished one cannot serve
    // the next. Against a declared 1024 bytes, 1025 are too many at once, 1000 are too few when
    // finalized, and 1024 fit.
    const over = await send(await sessionUrl(1024), Buffer.alloc(1025, 1));
    expect(over.status).toBe(413);
    const short = await send(await sessionUrl(1024), Buffer.alloc(1000, 1), 'upload, finalize');
    expect(short.status).toBe(400);
    const exact = await send(await sessionUrl(1024), Buffer.alloc(1024, 1), 'upload, finalize');
    expect(exact.status).toBe(200);
    // The size comes back as a string, as Cloud Storage metadata gives it.
    expect(await exact.json()).toMatchObject({ size: '1024' });
  });
});
