/*
 * Drives the app from both sides of a sale against the local backend: an artist activates, sets up
 * payouts and watches an order that a buyer places from a second browser context. Steps that
 * matter to the screens are tapped in the app, while the commission, the chat message, the quote
 * and its update are written straight to the database, so the open pages must pick them up by
 * themselves. The long test is one chain in which each step relies on the state left by the one
 * before. A second, independent test checks that an unverified account cannot activate.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { adminAuth, db, Timestamp } from '../../local-backend/seed/admin.mjs';
import { appUrl, createTestUser, openPhonePage, signInInPage, TEST_PASSWORD, shotPath } from '../harness';

const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(`home_tabs_${name}`) });

// The dots sit inside tap targets, whose content is presentational: find them by their label.
const rowDot = '[aria-label="Unread activity"]';
/**
 * This mark belongs to the hub's entry for work orders, and the dot above to a single row. One
 * unread message is expected to light both.
 */
const workOrdersMark = '[aria-label="Unread work orders"]';

/**
 * The tap works only in a context with touch enabled, which openPhonePage sets up.
 */
async function openTab(page: Page, tab: 'Orders' | 'Artist Hub'): Promise<void> {
  await page.getByRole('button', { name: tab }).tap();
}

describe('the road to selling', () => {
  it('activates an artist, sets up payouts and follows a buyer’s order on both sides', async () => {
    const artist = await createTestUser({ displayName: 'Ada Artist' });
    const buyer = await createTestUser({ displayName: 'Bea Buyer' });
    const artistApp = await openPhonePage('/');
    const { page } = artistApp;
    await signInInPage(page, artist.email);
    await openTab(page, 'Artist Hub');

    // Activation: the welcome follows the write.
    await page.getByRole('heading', { name: 'Activate your artist account' }).waitFor();
    await page.getByRole('button', { name: 'Activate now!' }).tap();
    await page.getByRole('dialog', { name: 'Welcome to the Artist Hub!' }).waitFor();
    expect((await db.collection('users').doc(artist.uid).get()).get('is_artist')).toBe(true);
    await shot(page, 'welcome');
    await page.getByRole('button', { name: 'Got it!' }).tap();

    // Payouts, through the local payout pages opened in the browser.
    await page.getByRole('region', { name: 'Setup Stripe' }).waitFor();
    // The wait for the new page is registered before the tap is sent. Tapping first could let the
    // page open before anything listens, and the wait would then time out.
    const [payoutPage] = await Promise.all([
      artistApp.context.waitForEvent('page'),
      page.getByRole('button', { name: 'Setup Stripe' }).tap(),
    ]);
    await payoutPage.getByRole('button', { name: 'Submit details' }).waitFor();
    // The artist's page is never reloaded during set-up. It must move from incomplete to pending
    // to the finished hub while the buttons are pressed on the other page.
    await page.getByRole('region', { name: 'Stripe setup incomplete' }).waitFor();
    await payoutPage.getByRole('button', { name: 'Submit details' }).click();
    await page.getByRole('region', { name: 'Stripe account pending' }).waitFor();
    await shot(page, 'payout_pending');
    await payoutPage.getByRole('button', { name: 'Complete set-up (test step)' }).click();
    await page.getByText("You don't have any open commissions").waitFor();
    await page.getByText('Earnings dashboard').waitFor();
    // A count does not wait, so it comes after the two finished-hub texts. Taken earlier, it could
    // read the page in the middle of a change.
    expect(await page.getByRole('region', { name: /^Stripe/ }).count()).toBe(0);
    await payoutPage.close();

    // A commission of the artist's, opened for orders.
    const commission = await db.collection('commissions').add({
      title: 'E2E Portrait',
      description: 'A portrait of your pet',
      category_name: 'Portraits',
      completion_days: 7,
      status: 'active',
      base_price: 40,
      allow_reference_upload: false,
      allow_commercial_option: false,
      addons: [],
      artist_id: artist.uid,
      artist_ref: db.doc(`users/${artist.uid}`),
      artist_name: artist.displayName,
      created_time: Timestamp.now(),
    });
    // Locators are looked up anew at each use, so this one still works near the end of the test,
    // after the artist has gone to other pages and back.
    const openCommissions = page.getByRole('region', { name: 'Your open commissions' });
    await openCommissions.getByText('E2E Portrait').waitFor();

    // The buyer, in a second context, sends a request.
    const buyerApp = await openPhonePage('/');
    await signInInPage(buyerApp.page, buyer.email);
    // This is a full page load, not a move inside the app. The session survives it because the
    // context keeps its storage, so signing in has to come first.
    await buyerApp.page.goto(appUrl(`/commission/${commission.id}/${artist.uid}`));
    await buyerApp.page.getByRole('button', { name: 'Request this commission' }).tap();
    await buyerApp.page.getByPlaceholder('Request description').fill('A cat, please');
    await buyerApp.page.getByRole('button', { name: 'Submit request' }).tap();
    // Names match on part of the text, so "Submit" would also fit the "Submit request" button
    // behind the dialog. Searching inside the dialog leaves one match.
    await buyerApp.page.getByRole('dialog').getByRole('button', { name: 'Submit' }).tap();
    await buyerApp.page.getByRole('heading', { name: 'Orders' }).waitFor();
    // The heading awaited above is the sign that the request went through, so a single read
    // suffices. The buyer was created for this test, which makes the first document the order just
    // placed.
    const requests = await db.collection('orders').where('buyer_id', '==', buyer.uid).get();
    const order = requests.docs[0]!.ref;
    const chat = db.doc((await order.get()).get('order_chat_ref').path);
    // Index 0 is the buyer, who is used below both as the author of the chat message and as the
    // receiver of the order update.
    const users = [db.doc(`users/${buyer.uid}`), db.doc(`users/${artist.uid}`)];
    const pending = page.getByRole('region', { name: 'Your pending work orders' });
    await pending.getByText('Request pending').waitFor();
    await pending.getByText('E2E Portrait').waitFor();

    // The buyer's message marks the work orders until it is read.
    const message = await chat.firestore.collection('chat_messages').add({
      chat,
      user: users[0],
      text: 'Hi!',
      timestamp: Timestamp.now(),
      unread: true,
    });
    await page.locator(workOrdersMark).waitFor();
    await shot(page, 'hub_artist');
    await page.getByText('Manage work orders').tap();
    await page.getByRole('heading', { name: 'Your work orders' }).waitFor();
    const row = page.getByRole('button').filter({ hasText: 'Bea Buyer' });
    await row.getByText('Request pending').waitFor();
    await row.getByText('E2E Portrait').waitFor();
    await row.locator(rowDot).waitFor();
    await shot(page, 'work_orders');
    // The same message document is changed rather than a second one added, so the dot can go only
    // if the row follows the unread flag. Waiting for it to detach allows for the time the change
    // takes to arrive.
    await message.update({ unread: false });
    await row.locator(rowDot).waitFor({ state: 'detached' });
    // The artist closes the push banner for the new order.
    await page.getByRole('button', { name: 'Dismiss notification' }).tap();
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.getByText('Manage work orders').waitFor();
    // The return to the hub is awaited first, because a count of zero would also pass on a page
    // that has not drawn yet.
    expect(await page.locator(workOrdersMark).count()).toBe(0);

    // The artist quotes; the buyer's orders tab shows it in its group, with the update's dot.
    await order.update({ order_status: 'payment_pending' });
    await db.collection('order_updates').add({
      update_name: 'order_accepted',
      order_ref: order,
      update_time: Timestamp.now(),
      unread: true,
      receiving_user_ref: users[0],
    });
    await openTab(buyerApp.page, 'Orders');
    const buyerRow = buyerApp.page.getByRole('button').filter({ hasText: 'Ada Artist' });
    await buyerRow.getByText('Payment pending').waitFor();
    await buyerRow.getByText('E2E Portrait').waitFor();
    await buyerRow.locator(rowDot).waitFor();
    await shot(buyerApp.page, 'orders_tab');
    await buyerApp.close();

    // The metrics page: the stand-in's figures, "-" where one is missing.
    await db
      .collection('__local_faults')
      .doc(`commission_metrics__${commission.id}`)
      .set({ mode: 'drop', field: 'total_sales' });
    // Through the commission's action sheet, which hands the record over.
    await openCommissions.getByText('E2E Portrait').tap();
    await page.getByRole('button', { name: 'Commission metrics' }).tap();
    await page.getByText('E2E Portrait metrics').waitFor();
    // The label and its value may be on separate lines in the group's text. Runs of white space
    // become one space, so "Total orders", a line break and "1" compare as "Total orders 1".
    const figure = async (label: string) =>
      (await page.getByRole('group', { name: label }).innerText()).replace(/\s+/g, ' ');
    // Only the first figure is polled, which covers the loading time. The next two tell a missing
    // value from a real zero: the dropped total_sales reads "-", while no cancelled orders reads
    // "0".
    await expect.poll(() => figure('Total orders')).toBe('Total orders 1');
    expect(await figure('Total sales')).toBe('Total sales -');
    expect(await figure('Cancelled orders')).toBe('Cancelled orders 0');
    await page.getByText('Active orders (1)').waitFor();
    await shot(page, 'metrics');
    await artistApp.close();
  }, 150_000); // two parties, the payout pages and the metrics: a long road

  it('refuses an unverified address and writes nothing', async () => {
    const email = `e2e-unverified-${Date.now().toString(36)}@test.vesmar`;
    // The account is built by hand because createTestUser marks its addresses as verified.
    const user = await adminAuth.createUser({
      email,
      password: TEST_PASSWORD,
      emailVerified: false,
    });
    // The flag is stored as false from the start, so the last check proves it was left alone. On a
    // document without the field the read would give undefined and the check would fail.
    await db
      .collection('users')
      .doc(user.uid)
      .set({ uid: user.uid, email, display_name: 'Newbie', is_artist: false });
    const { page, close } = await openPhonePage('/');
    await signInInPage(page, email);
    await openTab(page, 'Artist Hub');
    await page.getByRole('button', { name: 'Activate now!' }).tap();
    await page
      .getByText('Please verify your email address to active your artist account.')
      .waitFor();
    // The refusal text is awaited before this, so the absence of a welcome dialog is judged after
    // the app has answered the tap.
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect((await db.collection('users').doc(user.uid).get()).get('is_artist')).toBe(false);
    await close();
  });
});
