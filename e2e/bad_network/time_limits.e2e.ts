// Calls that never answer: past the time limit the page says what failed and offers a retry.
import { afterEach, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { adminAuth, db } from '../../local-backend/seed/admin.mjs';
import {
  appUrl,
  createTestUser,
  openPhonePage,
  signInInPage,
  type PhonePage,
  type TestUser,
} from '../harness';
import { artwork } from '../../local-backend/seed/png.mjs';
import { activeCommission, quote, TEST_CARD } from '../ordering/ordering_helpers';
import {
  confirmDialog,
  createPendingOrder,
  orderData,
  orderLocation,
} from '../order_page/order_fixture';
import { dismissBanners, pngFile } from '../order_workspace/workspace_helpers';
import { freeze, shortenTimeLimit, stop, TEST_TIME_LIMIT_MS } from './network_faults';

const noAnswer = 'VesMar cannot be reached right now. Please try again.';
const paymentFailed =
  'Unable to process the payment at this time please try again later or contact support if the issue persists';
/** The limit plus room for a loaded machine to paint the message. */
const within = TEST_TIME_LIMIT_MS + 10_000;

/**
 * Each test's phones, closed and forgotten after it. Closing also ends requests that a test left
 * frozen.
 */
let open: PhonePage[] = [];
afterEach(async () => {
  for (const phone of open) await phone.close();
  open = [];
});

/**
 * The blank page comes first because the shortened limit is set by an init script, which acts on
 * documents loaded later. Once it is in place the app is opened and signed in, so it finds the
 * limit in localStorage from its first load.
 */
async function signedIn(user: TestUser): Promise<PhonePage> {
  const phone = await openPhonePage('about:blank');
  open.push(phone);
  await shortenTimeLimit(phone.context);
  await phone.page.goto(appUrl('/'));
  await signInInPage(phone.page, user.email);
  return phone;
}

/** A quoted order awaiting payment, open on its buyer's order page. */
async function quotedOrderOpened() {
  // The order, its quote of 40 and the buyer's address are all written before the sign-in, so the
  // app's first read finds them complete.
  const fixture = await createPendingOrder();
  await quote(fixture.orderId, 40);
  await db
    .doc(`users/${fixture.buyer.uid}`)
    .update({ address: { zip_code: '10001', country_code: 'US' } });
  const phone = await signedIn(fixture.buyer);
  await phone.page.goto(appUrl(`/orderDetailsScreen?referenceId=${fixture.orderId}`));
  await dismissBanners(phone.page);
  return { fixture, phone };
}

/** Waits for the text and gives the milliseconds it took from since. */
async function shownAfter(phone: PhonePage, text: string, since: number): Promise<number> {
  // Waits longer than the tests allow, so that a late message is measured and not just missed.
  // within is 3000 + 10000 = 13000 ms and the wait 33000 ms: a message after 15 s gives 15000 and
  // fails the caller's comparison with a figure, while one that never comes fails here.
  await phone.page
    .getByText(text)
    .first()
    .waitFor({ timeout: within + 20_000 });
  return Date.now() - since;
}

describe('frozen services', () => {
  it('metrics: the page says the figures could not be had, and "Try again" shows them', async () => {
    const artist = await createTestUser({ displayName: 'Frozen metrics', isArtist: true });
    const title = `Frozen ${Date.now().toString(36)}`;
    const commissionId = await activeCommission(artist, title);
    const phone = await signedIn(artist);
    // Frozen before the page is opened, since the page asks for its figures as it loads. Other
    // requests go through.
    const release = await freeze(phone.page, (url) => url.pathname.endsWith('/commission_metrics'));
    // Taken before the goto, so loading the page counts towards the limit too.
    const started = Date.now();
    await phone.page.goto(appUrl(`/commissionMetricsScreen?commissionDoc=${commissionId}`));
    expect(await shownAfter(phone, noAnswer, started)).toBeLessThan(within);
    // Releasing stops the interception and then aborts what was held, so the retry below reaches
    // the service.
    await release();
    await phone.page.getByRole('button', { name: 'Try again', exact: true }).tap();
    await phone.page.getByText(`${title} metrics`).waitFor({ timeout: 30_000 });
  });

  it('"Accept and pay" and the payment sheet: the buyer is told each time and can try again', async () => {
    const { phone } = await quotedOrderOpened();
    const { page } = phone;
    const release = await freeze(page, (url) => url.pathname.endsWith('/payment_summary'));
    const started = Date.now();
    await page.getByRole('button', { name: 'Accept and pay' }).tap({ timeout: 45_000 });
    expect(await shownAfter(phone, noAnswer, started)).toBeLessThan(within);
    // Without a summary the buyer must not be moved on to the review page.
    expect(page.url()).toContain('/orderDetailsScreen');
    await release();
    // The same button, now answered, leads on; the first failure must not have left it disabled.
    await page.getByRole('button', { name: 'Accept and pay' }).tap();
    await page.waitForURL(/\/orderReviewScreen/, { timeout: 30_000 });

    // The payment sheet's intent never comes: the payment says it failed, and can be tried again.
    const releaseIntent = await freeze(page, (url) => url.pathname.includes('payment_intent'));
    const asked = Date.now();
    await page.getByRole('button', { name: 'Proceed to payment' }).tap();
    // Here the payment's own failure text is expected and not the general one, timed from the
    // second tap.
    expect(await shownAfter(phone, paymentFailed, asked)).toBeLessThan(within);
    await releaseIntent();
    await page.getByRole('button', { name: 'Proceed to payment' }).tap();
    // It is enough that the form appears: that shows the intent was fetched on the second try.
    await page.getByRole('form', { name: 'Payment' }).waitFor({ timeout: 30_000 });
  });

  it('the review page: a payment whose record gets no answer says so, and a retry records it once', async () => {
    const { fixture, phone } = await quotedOrderOpened();
    const { page } = phone;
    await page.getByRole('button', { name: 'Accept and pay' }).tap({ timeout: 45_000 });
    await page.waitForURL(/\/orderReviewScreen/, { timeout: 30_000 });
    // Firestore's web client sends plain writes over this channel and listens over another, so the
    // page goes on receiving data while its own write gets no answer. Transactions use a separate
    // commit request and would not be held by this.
    const release = await freeze(page, (url) =>
      url.pathname.includes('google.firestore.v1.Firestore/Write/'),
    );
    await page.getByRole('button', { name: 'Proceed to payment' }).tap();
    const sheet = page.getByRole('form', { name: 'Payment' });
    await sheet.getByLabel('Card number').fill(TEST_CARD);
    await sheet.getByRole('button', { name: /^Pay / }).tap();
    const paid = Date.now();
    // The card has been accepted by now; what gets no answer is the write that records it, so the
    // buyer stays on the review page.
    expect(await shownAfter(phone, noAnswer, paid)).toBeLessThan(within);
    expect(page.url()).toContain('/orderReviewScreen');
    await release();
    // No card is entered this time: the payment has been made, and the retry has just its record
    // left to write.
    await page.getByRole('button', { name: 'Proceed to payment' }).tap();
    await page.getByText('Payment successful!').waitFor({ timeout: 30_000 });
    await page.waitForURL(/\/orderDetailsScreen/, { timeout: 30_000 });
    const order = (await db.doc(`orders/${fixture.orderId}`).get()).data();
    expect(order?.order_status).toBe('in_progress');
    const payments = await db
      .collection('payments')
      .where('target', '==', `orders/${fixture.orderId}`)
      .get();
    // Held writes may still arrive after the release, next to those of the retry, and yet one
    // payment may exist. The payment document's id is the payment intent's id, and the order has
    // to name that same one.
    expect(payments.size).toBe(1);
    expect(order?.stripe_data?.payment_intent_id).toBe(payments.docs[0]!.id);
  });

  it('the review page: a payment whose answer is lost says so in the sheet, and paying again records it once', async () => {
    const { fixture, phone } = await quotedOrderOpened();
    const { page } = phone;
    await page.getByRole('button', { name: 'Accept and pay' }).tap({ timeout: 45_000 });
    await page.waitForURL(/\/orderReviewScreen/, { timeout: 30_000 });
    // The payment service takes the payment; its answer never reaches the page.
    const isConfirm = (url: URL) => url.pathname.endsWith('/__local/confirm_payment_intent');
    const lost: Route[] = [];
    // route.fetch sends the request on and receives the answer, but the route is never fulfilled,
    // so the page goes on waiting. OPTIONS passes untouched, or the browser's preflight would hang
    // and the payment itself would not be sent.
    await page.route(isConfirm, async (route) => {
      if (route.request().method() === 'OPTIONS') return route.continue();
      await route.fetch();
      // Kept so that the unanswered requests can be ended later.
      lost.push(route);
    });
    await page.getByRole('button', { name: 'Proceed to payment' }).tap();
    const sheet = page.getByRole('form', { name: 'Payment' });
    await sheet.getByLabel('Card number').fill(TEST_CARD);
    const pay = sheet.getByRole('button', { name: /^Pay / });
    await pay.tap();
    const paid = Date.now();
    // Looked for inside the sheet and not anywhere on the page, which is why shownAfter is not
    // used. The limits are the same: up to 33 s of waiting, but under 13 s to pass.
    await sheet.getByText(noAnswer).waitFor({ timeout: within + 20_000 });
    expect(Date.now() - paid).toBeLessThan(within);
    // The interception goes first, so the next confirmation gets its answer; then the old requests
    // are aborted. An abort fails if the page has given its request up already, and that is
    // ignored.
    await page.unroute(isConfirm);
    for (const route of lost) await route.abort().catch(() => undefined);

    // The sheet is still open with the card filled in. The service has already taken this payment,
    // so the second tap must end in success without charging for another.
    await pay.tap();
    await page.getByText('Payment successful!').waitFor({ timeout: 30_000 });
    await page.waitForURL(/\/orderDetailsScreen/, { timeout: 30_000 });
    const payments = await db
      .collection('payments')
      .where('target', '==', `orders/${fixture.orderId}`)
      .get();
    // Two confirmations reached the service; one payment may be recorded, and the order has to
    // carry its id.
    expect(payments.size).toBe(1);
    const order = (await db.doc(`orders/${fixture.orderId}`).get()).data();
    expect(order).toMatchObject({
      order_status: 'in_progress',
      stripe_data: { payment_intent_id: payments.docs[0]!.id },
    });
  });

  it('the development tip page: a tip whose intent never comes says so, and can be paid again', async () => {
    const artist = await createTestUser({ displayName: 'Frozen tip artist', isArtist: true });
    // The account id is built from the artist's uid, so no two test artists share one.
    await db
      .doc(`users/${artist.uid}`)
      .update({ stripe_account_id: `acct_local_e2e_${artist.uid}` });
    const buyer = await createTestUser({ displayName: 'Frozen tipper' });
    const phone = await signedIn(buyer);
    const { page } = phone;
    await page.goto(appUrl(`/__dev/payment?artistId=${artist.uid}`));
    const functionsPort = process.env.VITE_FUNCTIONS_EMULATOR_PORT ?? '5001';
    // Holds everything sent to the functions port, the tip's intent among it. It is set after the
    // goto, which leaves the loading of the page itself alone.
    const release = await freeze(page, (url) => url.port === functionsPort);
    const payTip = page.getByRole('button', { name: 'Pay a test tip' });
    await payTip.tap({ timeout: 45_000 });
    // The clock starts after the tap, because the tap may wait up to 45 s for the button, and that
    // time says nothing about the limit.
    const started = Date.now();
    expect(await shownAfter(phone, noAnswer, started)).toBeLessThan(within);
    await release();
    await payTip.tap();
    await page.getByRole('form', { name: 'Payment' }).waitFor({ timeout: 30_000 });
  });

  it('an upload: "Uploading file..." ends in "Failed to upload data", and a new pick uploads', async () => {
    const user = await createTestUser({ displayName: 'Frozen upload' });
    const phone = await signedIn(user);
    const { page } = phone;
    await page.goto(appUrl('/profileHomeTabScreen'));
    const storagePort = process.env.VITE_STORAGE_EMULATOR_PORT ?? '9199';
    // An upload is started on the bucket's object collection, whose path ends in /o. Requests for
    // a stored file carry its name after that and are not held.
    const release = await freeze(
      page,
      (url) => url.port === storagePort && url.pathname.endsWith('/o'),
    );
    // Used for the failing and the repeated upload. The chooser is awaited before the tap that
    // opens it, and the seed gives each file its own name and picture.
    const pick = async (seed: number) => {
      await page.getByRole('button', { name: 'Add profile photo' }).tap({ timeout: 45_000 });
      await page.getByText('Choose Source').waitFor();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Gallery' }).tap();
      await (
        await chooser
      ).setFiles({ name: `p${seed}.png`, mimeType: 'image/png', buffer: artwork(seed, 40, 40) });
    };
    await pick(51);
    const started = Date.now();
    await page.getByText('Uploading file...').waitFor();
    expect(await shownAfter(phone, 'Failed to upload data', started)).toBeLessThan(within);
    // A failed upload must not have written a photo address to the user's document.
    expect((await db.doc(`users/${user.uid}`).get()).data()?.photo_url).toBe('');
    await release();
    // Lets the failure message go first, so the second pick starts from a page without it.
    await page.getByRole('alert').waitFor({ state: 'detached', timeout: 15_000 });
    await pick(52);
    // Upload and document change follow the pick without a step the test could wait for, so the
    // field is polled until it holds a web address.
    await expect
      .poll(async () => (await db.doc(`users/${user.uid}`).get()).data()?.photo_url, {
        timeout: 30_000,
      })
      .toMatch(/^http/);
  });

  it('a page opened fresh while Auth does not answer says so by the time limit, each time, and shows once Auth answers', async () => {
    const fixture = await createPendingOrder();
    const phone = await signedIn(fixture.buyer);
    const { page } = phone;
    const authPort = process.env.VITE_AUTH_EMULATOR_PORT ?? '9099';
    // Frozen after the sign-in, so the browser already keeps a session; what gets no answer is the
    // app's use of it on the next fresh load.
    const release = await freeze(page, (url) => url.port === authPort);
    // The pages are made hidden behind the message; none of them shows.
    const sorry = page.getByText('Sorry, this page is not available.').filter({ visible: true });
    let started = Date.now();
    await page.goto(appUrl(orderLocation(fixture.orderId)));
    expect(await shownAfter(phone, noAnswer, started)).toBeLessThan(within);
    // The count does not wait. It is read once the message is up, when a wrong "not available"
    // would be showing beside it.
    expect(await sorry.count()).toBe(0);
    // Trying again while Auth still does not answer starts again and says so again.
    started = Date.now();
    await page.getByRole('button', { name: 'Try again', exact: true }).tap();
    await page.waitForEvent('load');
    expect(await shownAfter(phone, noAnswer, started)).toBeLessThan(within);
    await release();
    // Nobody presses "Try again" after the release: the page has to recover by itself once Auth
    // answers.
    await page.getByText(fixture.title).first().waitFor({ timeout: 30_000 });
    expect(await sorry.count()).toBe(0);
  });

  it('search: a search that gets no answer says so, not "No search results"', async () => {
    const user = await createTestUser({ displayName: 'Frozen search' });
    const phone = await signedIn(user);
    const { page } = phone;
    await page.goto(appUrl('/searchVesMarTabScreen'));
    // Set when the search page is open already, so it is the search and not the page that goes
    // unanswered.
    const release = await freeze(page, (url) => url.pathname.includes('/search/1/indexes/'));
    await page.getByRole('searchbox', { name: 'Search VesMar' }).fill('dragons');
    const started = Date.now();
    await page.keyboard.press('Enter');
    expect(await shownAfter(phone, noAnswer, started)).toBeLessThan(within);
    // An unanswered search knows nothing about matches, so it must not claim that there are none.
    expect(await page.getByText('No search results').count()).toBe(0);
    await release();
    await page.getByRole('button', { name: 'Try again', exact: true }).tap();
    // Fits both "1 result" and "12 results"; first() is needed because the page may show more than
    // one such count.
    await page
      .getByText(/\d+ results?$/)
      .first()
      .waitFor({ timeout: 30_000 });
  });

  // Each row gives a page and the label of its search box; the test's title takes the first value
  // for its %s.
  it.each([
    ['/searchCommissionsScreen', 'Search commissions'],
    ['/searchArtistsScreen', 'Search artists'],
  ])('search: the single-list search %s says so too', async (location, label) => {
    const user = await createTestUser({ displayName: 'Frozen list search' });
    const phone = await signedIn(user);
    const { page } = phone;
    await page.goto(appUrl(location));
    // The release is not kept, as this test has no retry: the requests stay held until the phone
    // is closed after the test.
    await freeze(page, (url) => url.pathname.includes('/search/1/indexes/'));
    const field = page.getByRole('searchbox', { name: label });
    await field.fill('dragons');
    const started = Date.now();
    await field.press('Enter');
    expect(await shownAfter(phone, noAnswer, started)).toBeLessThan(within);
    expect(await page.getByText('0 results').count()).toBe(0);
  });

  it('account deletion: the check and the delete each say they got no answer, then delete', async () => {
    const user = await createTestUser({ displayName: 'Frozen deletion' });
    const phone = await signedIn(user);
    const { page } = phone;
    await page.goto(appUrl('/accountScreen'));
    await page.getByText('Delete account', { exact: true }).tap();
    // Both confirmations are ticked before the delete button is used.
    await page.getByRole('checkbox', { name: /removes all of my data/ }).check();
    await page.getByRole('checkbox', { name: /immediate and cannot be undone/ }).check();
    const deleteButton = page.getByRole('button', { name: 'Delete account', exact: true });

    // Deleting takes two calls, first the check and then the deletion. They are frozen one after
    // the other, so that each failure is seen by itself.
    const releaseCheck = await freeze(page, (url) =>
      url.pathname.endsWith('/getIsDeactivationEnabled'),
    );
    const started = Date.now();
    await deleteButton.tap();
    expect(await shownAfter(phone, noAnswer, started)).toBeLessThan(within);
    // No answer from the check is not a refusal: the user must not be told of orders or
    // commissions that nobody found.
    expect(await page.getByText('You have active orders or commissions!').count()).toBe(0);
    await releaseCheck();

    const releaseDelete = await freeze(page, (url) => url.pathname.endsWith('/delete_account'));
    // The same text is expected again below. If the first message were still up, shownAfter would
    // find it at once and the second failure would go untested.
    await page.getByText(noAnswer).waitFor({ state: 'hidden', timeout: 15_000 });
    // The check is answered this time, so the dialog comes up and the deletion itself is what
    // hangs.
    await deleteButton.tap();
    await confirmDialog(page, 'Yes, delete');
    const asked = Date.now();
    expect(await shownAfter(phone, noAnswer, asked)).toBeLessThan(within);
    // Asks Auth directly: the account still exists, and the app has not left the page as if it
    // were gone.
    await expect(adminAuth.getUser(user.uid)).resolves.toBeTruthy();
    expect(new URL(page.url()).pathname).toBe('/accountScreen');
    await releaseDelete();

    // With the old message gone, the last try starts from the same state as a first one.
    await page.getByText(noAnswer).waitFor({ state: 'hidden', timeout: 15_000 });
    // Closing the context while the app clears its device data and restarts can hang Chromium.
    const restarted = page.waitForEvent('load');
    await deleteButton.tap();
    await confirmDialog(page, 'Yes, delete');
    await restarted;
    await page.waitForURL(/\/appLandingPageScreen/, { timeout: 30_000 });
    // getUser rejects for a uid without an account, so this proves the deletion on the server and
    // not just the change of page.
    await expect(adminAuth.getUser(user.uid)).rejects.toThrow();
  });

  // The rows pass the fault itself. freeze leaves requests hanging, stop fails each at once as a
  // refused connection. Both take the page and a test for URLs and return a release, so one body
  // serves both; the user has to see the same message either way.
  it.each([
    ['frozen', freeze],
    ['stopped', stop],
  ])(
    'a delivery: with storage %s, "Failed to upload data" within the limit, then it goes',
    async (_label, fault) => {
      const fixture = await createPendingOrder({ orderStatus: 'in_progress' });
      const phone = await signedIn(fixture.artist);
      const { page } = phone;
      await page.goto(appUrl(`/orderDetailsScreen?referenceId=${fixture.orderId}`));
      await dismissBanners(page);
      const storagePort = process.env.VITE_STORAGE_EMULATOR_PORT ?? '9199';
      // The whole storage port is cut off, for downloads as well as uploads, before a file is
      // picked.
      const release = await fault(page, (url) => url.port === storagePort);
      await page.getByRole('button', { name: 'Upload final product' }).tap({ timeout: 45_000 });
      const sheet = page.getByRole('dialog', { name: 'Submit final product' });
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByRole('button', { name: 'Upload final product' }).tap();
      await page.getByText('Gallery').tap();
      await (await chooser).setFiles(pngFile(61));
      // The picture shows although storage is cut off, so the preview comes from the picked file
      // and not from an upload.
      await sheet.getByRole('img', { name: 'Final product' }).waitFor();
      await sheet.getByRole('textbox', { name: 'Title' }).fill('Frozen delivery');
      await sheet.getByRole('textbox', { name: 'Description' }).fill('Inked');
      await sheet.getByRole('button', { name: 'Submit' }).tap();
      await confirmDialog(page, 'Submit');
      const started = Date.now();
      expect(await shownAfter(phone, 'Failed to upload data', started)).toBeLessThan(within);
      // Without the file nothing is delivered, so the order must not have moved on.
      expect(await orderData(fixture.orderId)).toMatchObject({ order_status: 'in_progress' });
      await release();

      // The sheet kept its picture and texts, so submitting again is all the artist has to do.
      await sheet.getByRole('button', { name: 'Submit' }).tap();
      await confirmDialog(page, 'Submit');
      await page.getByText('Final product submitted!').waitFor({ timeout: 30_000 });
      expect((await orderData(fixture.orderId)).order_status).toBe('pending_approval');
    },
  );
});
