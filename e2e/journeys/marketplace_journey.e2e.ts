// One sale from start to end, tapped through the app's own pages: a new artist opens a shop and a
// commission, a buyer finds and requests it, pays the quote, they talk, the artist delivers and the
// buyer accepts and tips. Each step starts from the page the step before it left on screen.
import { afterAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { db } from '../../local-backend/seed/admin.mjs';
import { createTestUser, openPhonePage, signInInPage, type PhonePage, shotPath } from '../harness';
import { TEST_CARD } from '../ordering/ordering_helpers';
import { dismissBanners, eventually, pngFile } from '../order_workspace/workspace_helpers';

const phones: PhonePage[] = [];
afterAll(async () => {
  for (const phone of phones) await phone.close();
});

// Taken once page transitions have ended (spinners run on: only finite animations are waited for).
async function shot(page: Page, step: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: shotPath(`journey_${step}`) });
}

async function signedInApp(email: string): Promise<PhonePage> {
  const phone = await openPhonePage('/');
  phones.push(phone);
  // Every read and write goes to the one shared backend, which can be slow while others test.
  phone.page.setDefaultTimeout(45_000);
  await signInInPage(phone.page, email);
  return phone;
}

async function openArtistHub(page: Page): Promise<void> {
  await dismissBanners(page);
  await page.getByRole('button', { name: 'Artist Hub', exact: true }).tap();
}

/** Pays in the local card sheet whatever amount the page asked for; answers that amount. */
async function payWithTestCard(page: Page): Promise<string> {
  const sheet = page.getByRole('form', { name: 'Payment' });
  await sheet.getByLabel('Card number').fill(TEST_CARD);
  const pay = sheet.getByRole('button', { name: /^Pay \$/ });
  const label = ((await pay.textContent()) ?? '').trim();
  await pay.tap();
  return label.replace(/^Pay /, '');
}

const bubble = (page: Page, text: string) =>
  page.getByTestId('chat-bubble-text').filter({ hasText: text });

/**
 * Taps the hub's payout button until its page opens: the tap first reloads the signed-in user,
 * and when that fails (a busy backend) nothing opens, so a user taps again.
 */
async function openPayoutPage(phone: PhonePage, button: string): Promise<Page> {
  for (let attempt = 1; ; attempt += 1) {
    const opened = phone.context.waitForEvent('page', { timeout: 15_000 });
    await phone.page.getByRole('button', { name: button }).tap();
    try {
      return await opened;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

async function pickFile(page: Page, open: () => Promise<void>, seed: number, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await page.getByText('Gallery', { exact: true }).tap();
  await (await chooser).setFiles(pngFile(seed, name));
}

async function orderOf(buyerUid: string) {
  const snapshot = await db.collection('orders').where('buyer_id', '==', buyerUid).get();
  return snapshot.docs.map((doc: { id: string; data(): Record<string, unknown> }) => ({
    id: doc.id,
    ...doc.data(),
  }));
}

describe('a sale from a new shop to a tip', () => {
  it('carries one commission from its artist to a paying, tipping buyer', async () => {
    // Where a step stops, both phones' screens say more than the locator that timed out.
    onTestFailed(async () => {
      for (const [index, phone] of phones.entries()) await shot(phone.page, `failed_${index}`);
    });
    const tag = Date.now().toString(36);
    const title = `Journey portrait ${tag}`;
    const artist = await createTestUser({ displayName: `Journey artist ${tag}` });
    const buyer = await createTestUser({ displayName: `Journey buyer ${tag}` });

    // The artist activates in the hub and sets up payouts on the local payout pages.
    const artistApp = await signedInApp(artist.email);
    const seller = artistApp.page;
    await openArtistHub(seller);
    await seller.getByRole('button', { name: 'Activate now!' }).tap();
    await seller.getByRole('button', { name: 'Got it!' }).tap();
    await seller.getByRole('dialog').waitFor({ state: 'detached' });
    const payoutPage = await openPayoutPage(artistApp, 'Setup Stripe');
    await payoutPage.getByRole('button', { name: 'Submit details' }).click();
    await payoutPage.getByRole('button', { name: 'Complete set-up (test step)' }).click();
    await payoutPage.close();
    await seller.getByText('Earnings dashboard').waitFor();
    await shot(seller, '01_hub_ready');

    // A commission made in the app, opened for orders and looked at as a buyer sees it.
    await seller.getByRole('button', { name: 'Manage commissions' }).tap();
    await seller.getByRole('button', { name: 'Create a commission' }).tap();
    await seller.getByRole('heading', { name: 'Create a commission' }).waitFor();
    await pickFile(
      seller,
      () => seller.getByRole('button', { name: 'Header image' }).tap(),
      31,
      'header.png',
    );
    await seller.getByText('Add header image').waitFor({ state: 'detached' });
    await seller.getByLabel('Title', { exact: true }).fill(title);
    await seller.getByLabel('Description').fill('A bust portrait from your photo.');
    await seller.getByRole('combobox', { name: 'Select a category' }).tap();
    await seller.getByRole('option').first().tap();
    await seller.getByLabel('Base price').fill('40');
    await seller.getByLabel('Estimated delivery days').fill('7');
    await shot(seller, '02_create');
    await seller.getByRole('button', { name: 'Create draft' }).tap();
    await seller.getByRole('button', { name: 'Create!' }).tap();
    await seller.getByRole('heading', { name: 'Order options' }).waitFor();
    await shot(seller, '03_order_options');
    await seller.getByRole('button', { name: 'Done' }).tap();
    await seller.getByRole('heading', { name: 'Your commissions' }).waitFor();
    await seller.getByTestId('commission-row').filter({ hasText: title }).tap();
    await seller.getByRole('button', { name: 'Open commission', exact: true }).tap();
    await seller.getByText('Status updated!').waitFor();
    await seller.getByTestId('commission-row').filter({ hasText: title }).tap();
    await seller.getByRole('button', { name: 'View as buyer', exact: true }).tap();
    await seller.getByRole('heading', { name: title }).waitFor();
    await shot(seller, '04_commission_as_buyer');

    // The buyer finds it through the dashboard's search and requests it.
    const buyerApp = await signedInApp(buyer.email);
    const shopper = buyerApp.page;
    await shopper.getByRole('button', { name: 'Search' }).tap();
    const field = shopper.getByRole('searchbox', { name: 'Search VesMar' });
    await field.fill(title);
    await field.press('Enter');
    await shopper.getByRole('button', { name: title }).tap();
    await shopper.getByRole('heading', { name: title }).waitFor();
    await shot(shopper, '05_commission_page');
    await shopper.getByRole('button', { name: 'Request this commission' }).tap();
    await shopper.getByLabel('Request description').fill('Me and my cat, please.');
    await shot(shopper, '06_request_form');
    await shopper.getByRole('button', { name: 'Submit request' }).tap();
    await shopper.getByRole('dialog').getByRole('button', { name: 'Submit', exact: true }).tap();
    await shopper.getByRole('heading', { name: 'Orders' }).waitFor();
    await eventually(async () => (await orderOf(buyer.uid)).length).toBe(1);
    const [order] = await orderOf(buyer.uid);
    expect(order).toMatchObject({ order_status: 'request_pending', artist_id: artist.uid });
    await shot(shopper, '07_orders_tab');

    // The artist opens the push about it, sees it among the work orders, and goes on from the hub.
    await seller.getByRole('button', { name: 'Open notification: Order recieved!' }).tap();
    await seller.getByRole('heading', { name: 'Your work orders' }).waitFor();
    await seller.getByRole('button').filter({ hasText: buyer.displayName }).waitFor();
    await shot(seller, '08_work_orders');
    for (const page of ['Your work orders', title, 'Your commissions']) {
      await seller.getByRole('heading', { name: page }).waitFor();
      await seller.getByRole('button', { name: 'Back' }).tap();
    }
    await openArtistHub(seller);
    const pending = seller.getByRole('region', { name: 'Your pending work orders' });
    await pending.getByText(title).tap();
    await seller.getByRole('button', { name: 'Accept request' }).tap();
    const priceSheet = seller.getByRole('dialog', { name: 'Set price' });
    await priceSheet.getByRole('textbox', { name: 'Price' }).fill('40');
    await priceSheet.getByRole('button', { name: 'Save' }).tap();
    await seller.getByRole('button', { name: 'Change price' }).waitFor();
    await shot(seller, '09_quoted');

    // The buyer opens the order from the orders tab, where the quote has marked its row, and pays
    // through the checkout pages. The push about the quote would lie over the list's first row.
    await shopper
      .getByRole('button', { name: 'Open notification: Commission request accepted!' })
      .waitFor();
    await dismissBanners(shopper);
    const row = shopper.getByRole('button').filter({ hasText: artist.displayName });
    await row.locator('[aria-label="Unread activity"]').waitFor();
    await row.tap();
    await shopper.getByText('Quoted price: $40').waitFor();
    await shopper.getByRole('button', { name: 'Accept and pay' }).tap();
    await shopper.getByLabel('Zip code').fill('10001');
    await shot(shopper, '10_billing');
    await shopper.getByRole('button', { name: 'Save and continue' }).tap();
    await shopper.getByRole('button', { name: 'Proceed to payment' }).waitFor();
    await shot(shopper, '11_review');
    await shopper.getByRole('button', { name: 'Proceed to payment' }).tap();
    const paid = await payWithTestCard(shopper);
    await shopper.waitForURL(/\/orderDetailsScreen/);
    await seller.getByRole('button', { name: 'Upload final product' }).waitFor();
    expect((await orderOf(buyer.uid))[0]).toMatchObject({ order_status: 'in_progress' });
    await shot(shopper, '12_paid');

    // One message each way, through the chat button of each side's order page.
    await dismissBanners(shopper);
    await shopper.getByRole('button', { name: 'Chat' }).tap();
    await shopper.getByRole('textbox', { name: 'Message' }).fill('Hello from the buyer');
    await shopper.getByRole('button', { name: 'Send' }).tap();
    await dismissBanners(seller);
    await seller.getByRole('button', { name: 'Chat' }).tap();
    await bubble(seller, 'Hello from the buyer').waitFor();
    await seller.getByRole('textbox', { name: 'Message' }).fill('Sketch coming up');
    await seller.getByRole('button', { name: 'Send' }).tap();
    await bubble(shopper, 'Sketch coming up').waitFor();
    await shot(shopper, '13_chat_buyer');
    await shot(seller, '13_chat_artist');

    // The artist delivers from the order page.
    await dismissBanners(seller);
    await seller.getByRole('button', { name: 'Back' }).tap();
    await seller.getByRole('button', { name: 'Upload final product' }).tap();
    const upload = seller.getByRole('dialog', { name: 'Submit final product' });
    await pickFile(
      seller,
      () => upload.getByRole('button', { name: 'Upload final product' }).tap(),
      32,
      'final.png',
    );
    await upload.getByRole('img', { name: 'Final product' }).waitFor();
    await upload.getByRole('textbox', { name: 'Title' }).fill('Final piece');
    await upload.getByRole('textbox', { name: 'Description' }).fill('Inked and coloured');
    await upload.getByRole('button', { name: 'Submit' }).tap();
    await seller.getByRole('button', { name: 'Submit', exact: true }).last().tap();
    await seller.getByText('Final product submitted!').waitFor();
    await shot(seller, '14_delivered');

    // The buyer, still in the chat, opens the push about it and accepts; a tip page follows.
    await shopper
      .getByRole('button', { name: 'Open notification: Commission ready for review' })
      .tap();
    const review = shopper.getByRole('region', { name: 'Review final product' });
    await review.getByRole('button', { name: 'Accept' }).tap();
    await shot(shopper, '15_accept');
    await shopper
      .getByRole('dialog', { name: 'Accept the final product?' })
      .getByRole('button', { name: 'Accept' })
      .tap();
    await shopper.waitForURL(/\/orderTipScreen/);
    await shopper.getByRole('button', { name: '$5', exact: true }).tap();
    await shot(shopper, '16_tip');
    await shopper.getByRole('button', { name: 'Proceed to payment' }).tap();
    expect(await payWithTestCard(shopper)).toBe('$5.00');
    await shopper.waitForURL(/\/orderHomeTabScreen/);
    await shopper
      .getByRole('button')
      .filter({ hasText: artist.displayName })
      .getByText('Completed')
      .waitFor();
    await shot(shopper, '17_done');

    const done = (await orderOf(buyer.uid))[0]!;
    expect(done).toMatchObject({
      order_status: 'completed',
      is_active: false,
      tip_data: { total: 500 },
      commission_request_accepted: { total_price: 4000 },
    });
    expect(paid).toBe(
      `$${((done.order_payment as { total_price: number }).total_price / 100).toFixed(2)}`,
    );
    // The tip went to the payout account the artist set up in the hub.
    const account = (await db.doc(`users/${artist.uid}`).get()).get('stripe_account_id');
    const tipIntent = (done.tip_data as { payment_intent_id: string }).payment_intent_id;
    const intent = (await db.doc(`__local_payment_intents/${tipIntent}`).get()).data();
    expect(JSON.stringify(intent)).toContain(account);
    const chat = db.doc((done.order_chat_ref as { path: string }).path);
    const messages = await db.collection('chat_messages').where('chat', '==', chat).get();
    expect(
      messages.docs.map((doc: { get(key: string): unknown }) => doc.get('text')).sort(),
    ).toEqual(['Hello from the buyer', 'Sketch coming up']);
  }, 360_000);
});
