// A buyer requests a commission, pays the artist's quote and tips; the artist sees the pushes.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { db } from '../../local-backend/seed/admin.mjs';
import { artwork } from '../../local-backend/seed/png.mjs';
import { appUrl, createTestUser, openPhonePage, signInInPage, type PhonePage, shotPath } from '../harness';
import {
  DECLINED_CARD,
  TEST_CARD,
  activeCommission,
  artistWithPayouts,
  orderData,
  payInSheet,
  quote,
  summaryRow,
  waitFor,
} from './ordering_helpers';

/**
 * Follows one order through its whole life with two phones open: the buyer's, which acts, and the
 * artist's, which stays signed in to receive pushes. The pages are driven as a user would, while
 * the artist's quote and the completion are written straight to the database. After each stage the
 * stored documents are compared with what the pages showed. The stages depend on each other, since
 * the order id, the paid total and the stored address carry over to later ones.
 */
const phones: PhonePage[] = [];
afterAll(async () => {
  for (const phone of phones) await phone.close();
});

async function signedIn(email: string, location: string): Promise<Page> {
  const phone = await openPhonePage('/');
  // Registered before the sign-in and the page load, so a failure in either still leaves the phone
  // for the hook to close.
  phones.push(phone);
  await signInInPage(phone.page, email);
  await phone.page.goto(appUrl(location));
  return phone.page;
}

async function ordersOf(buyerUid: string) {
  return (await db.collection('orders').where('buyer_id', '==', buyerUid).get()).docs;
}

describe('ordering and paying', () => {
  it('requests, pays the quote after a declined card, and tips once', async () => {
    const artist = await artistWithPayouts('Ink artist');
    const buyer = await createTestUser({ displayName: 'Ink buyer' });
    const commissionId = await activeCommission(artist);

    const artistPage = await signedIn(artist.email, '/');
    // The order is placed only after the artist's phone has stored a push token; without one there
    // is no address to send the later pushes to.
    await waitFor(
      async () => (await db.collection(`users/${artist.uid}/fcm_tokens`).get()).size,
      (size) => size > 0,
    );

    // The artist cannot order their own commission.
    await artistPage.goto(appUrl(`/orderRequestForm?commissionDoc=${commissionId}`));
    // One tap is enough here: the artist is refused before the confirmation, while the buyer's
    // empty form below is refused after it.
    await artistPage.getByRole('button', { name: 'Submit request' }).tap();
    await artistPage.getByText('You cannot order your own commission').waitFor();

    // The request: an empty description is refused after the confirmation, writing nothing.
    const page = await signedIn(buyer.email, `/orderRequestForm?commissionDoc=${commissionId}`);
    await page.getByRole('button', { name: 'Submit request' }).tap();
    // Names match by substring unless exact is set, so "Submit" alone would also find "Submit
    // request".
    await page.getByRole('button', { name: 'Submit', exact: true }).tap();
    await page.getByText('Field is required').waitFor();
    // Read once, without polling, because the message above shows that the form has already
    // refused.
    expect(await ordersOf(buyer.uid)).toHaveLength(0);
    await page.getByLabel('Request description').fill('Me and my cat, in ink.');
    // The wait starts before the taps that open the chooser and is awaited after them; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add reference image' }).tap();
    await page.getByText('Gallery').tap();
    await (
      await chooser
    ).setFiles({
      name: 'cat.png',
      mimeType: 'image/png',
      buffer: Buffer.from(artwork(7, 64, 48) as Uint8Array),
    });
    // The button's name turns from "Add" to "Change" once the form holds the image, so this keeps
    // the request from being sent without it.
    await page.getByRole('button', { name: 'Change reference image' }).waitFor();
    // Two of the three addons are ticked. "Second figure" stays out, which the stored list has to
    // show.
    await page.getByRole('checkbox', { name: /Background/ }).check();
    await page.getByRole('checkbox', { name: /Colour/ }).check();
    await page.getByRole('switch', { name: 'Request is for commercial use' }).check();
    await page.screenshot({ path: shotPath('ordering_request_form') });
    await page.getByRole('button', { name: 'Submit request' }).tap();
    await page.getByRole('button', { name: 'Submit', exact: true }).tap();
    await page.waitForURL(/\/orderHomeTabScreen/);

    // Polls because the page change alone does not prove the write can be read. Asking for exactly
    // one document also makes a doubled order fail, by timing out.
    const [orderDoc] = await waitFor(
      () => ordersOf(buyer.uid),
      (docs) => docs.length === 1,
    );
    const order = orderDoc!.data();
    // Extra fields on the order are ignored, but an array must match in length, so a third addon
    // would fail.
    expect(order).toMatchObject({
      commission_title: 'Portrait in ink',
      order_description: 'Me and my cat, in ink.',
      order_status: 'request_pending',
      buyer_id: buyer.uid,
      artist_id: artist.uid,
      is_active: true,
      is_commercial_use: true,
      is_welcome_commission: false,
      commission_id: commissionId,
      addons: [
        { title: 'Background', price: 10, days: 2, id: 'a1' },
        { title: 'Colour', price: 15, days: 1, id: 'a3' },
      ],
    });
    expect(order.reference_upload).toMatch(/^http/);
    // toEqual also checks the order of the references: buyer first, then artist.
    expect(order.order_users.map((ref: { path: string }) => ref.path)).toEqual([
      `users/${buyer.uid}`,
      `users/${artist.uid}`,
    ]);
    // Reads the chat through the order's own reference, which proves that the link leads to a
    // stored chat with the same two users.
    const chat = (await order.order_chat_ref.get()).data();
    expect(chat.users.map((ref: { path: string }) => ref.path)).toEqual([
      `users/${buyer.uid}`,
      `users/${artist.uid}`,
    ]);
    // The artist's phone has not been sent to another page since its refusal, so the push has to
    // appear there as a banner.
    await artistPage
      .getByRole('button', { name: 'Open notification: Order recieved!' })
      .waitFor({ timeout: 15000 });

    // The quote, then the billing page: no zip code stored yet.
    const orderId = orderDoc!.id;
    // The quote is the whole price. The ticked addons, $10 and $15, are not added on top, as the
    // $40.00 row below shows.
    await quote(orderId, 40);
    await page.goto(appUrl(`/orderBillingAddressScreen?orderDoc=${orderId}`));
    await page.getByRole('button', { name: /^Country:/ }).tap();
    await page.getByRole('textbox', { name: 'Search' }).fill('Canada');
    // Scoped to the list and matched exactly, so neither the search box nor a longer name can be
    // tapped instead.
    await page.getByRole('list', { name: 'Countries' }).getByText('Canada', { exact: true }).tap();
    await page.getByLabel('Zip code').fill('M5V 2T6');
    await page.screenshot({ path: shotPath('ordering_billing') });
    await page.getByRole('button', { name: 'Save and continue' }).tap();
    await page.waitForURL(/\/orderReviewScreen/);
    // $40.00, fee 5% + $2 (under $100), tax 7%.
    expect(await summaryRow(page, 'Commission price')).toBe('$40.00');
    expect(await summaryRow(page, 'Service fee')).toBe('$4.00');
    expect(await summaryRow(page, 'Tax')).toBe('$2.80');
    expect(await summaryRow(page, 'Total')).toBe('$46.80');
    const buyerDoc = (await db.doc(`users/${buyer.uid}`).get()).data();
    // The country is picked by name but stored as its code, and toEqual allows no further fields
    // in the address.
    expect(buyerDoc?.address).toEqual({ country_code: 'CA', zip_code: 'M5V 2T6' });
    await page.screenshot({ path: shotPath('ordering_review') });

    // A declined card writes nothing.
    await page.getByRole('button', { name: 'Proceed to payment' }).tap();
    await payInSheet(page, DECLINED_CARD, '$46.80');
    await page.getByText('Your card was declined.').waitFor();
    // The sheet stays open after a decline, so it is closed before the payment is started again.
    await page.getByRole('form', { name: 'Payment' }).getByRole('button', { name: 'Close' }).tap();
    expect((await orderData(orderId)).order_status).toBe('payment_pending');

    await page.getByRole('button', { name: 'Proceed to payment' }).tap();
    await payInSheet(page, TEST_CARD, '$46.80');
    await page.waitForURL(/\/orderDetailsScreen/);
    const paid = await orderData(orderId);
    // Stored in cents: 4000 + 400 fee + 280 tax = 4680, the $46.80 shown on the review page.
    expect(paid).toMatchObject({
      order_status: 'in_progress',
      tos_at_purchase: 'No refunds after sketches.',
      order_payment: { total_price: 4680, service_fee: 400, tax_amount: 280 },
    });
    expect(paid.stripe_data.payment_intent_id).toMatch(/^pi_local_/);
    expect(paid.stripe_data.tax_calculation_id).toMatch(/^taxcalc_local_/);
    const updates = await db
      .collection('order_updates')
      .where('order_ref', '==', db.doc(`orders/${orderId}`))
      .get();
    // The array must match in length, so this also shows that the declined try left no update
    // behind.
    expect(updates.docs.map((update: { data(): unknown }) => update.data())).toMatchObject([
      { update_name: 'Order payment recieved', unread: true },
    ]);
    expect(updates.docs[0]!.data().receiving_user_ref.path).toBe(`users/${artist.uid}`);
    await artistPage
      .getByRole('button', { name: 'Open notification: Payment recieved!' })
      .waitFor({ timeout: 15000 });

    // The tip, on the completed order; the URL's artist and price are not what counts.
    await db.doc(`orders/${orderId}`).update({ order_status: 'completed', is_active: false });
    // Names the buyer as the artist and 1 as the price, so that using either value would show up
    // in the checks below.
    const tipLocation = `/orderTipScreen?orderRef=${orderId}&artistRef=${buyer.uid}&commissionPrice=1`;
    await page.goto(appUrl(tipLocation));
    // The bound is the paid $46.80, whatever the location says.
    await page.getByRole('button', { name: 'Enter a custom amount' }).tap();
    const customTip = page.getByRole('textbox', { name: 'Custom tip' });
    // The letter is dropped, leaving 47. That is just above the paid $46.80 and so also serves as
    // the amount to be refused; 46 then fits.
    await customTip.fill('4x7');
    expect(await customTip.inputValue()).toBe('47');
    await page.screenshot({ path: shotPath('ordering_custom_tip') });
    await page.getByRole('button', { name: 'Save' }).tap();
    await page.getByText('Tip must be less than total commission price').waitFor();
    await page.getByRole('button', { name: 'Got it!' }).tap();
    await customTip.fill('46');
    await page.getByRole('button', { name: 'Save' }).tap();
    // The pattern is anchored, so a paragraph counts only if "$46.00" is its whole text. The saved
    // amount has to stand in two places.
    expect(await page.locator('p', { hasText: /^\$46\.00$/ }).count()).toBe(2);
    // A preset picked after the custom amount replaces it: the sheet asks for $5.00, not $46.00.
    await page.getByRole('button', { name: '$5' }).tap();
    await page.screenshot({ path: shotPath('ordering_tip') });
    await page.getByRole('button', { name: 'Proceed to payment' }).tap();
    await payInSheet(page, TEST_CARD, '$5.00');
    await page.waitForURL(/\/orderHomeTabScreen/);
    const tip = (await orderData(orderId)).tip_data;
    // A tip carries no fee or tax here, so $5 is stored as 500 cents.
    expect(tip.total).toBe(500);
    const intent = (await db.doc(`__local_payment_intents/${tip.payment_intent_id}`).get()).data();
    expect(intent).toMatchObject({ status: 'succeeded', amount: 500 });
    // Searches the whole intent as text for the artist's payout account, wherever it is kept. The
    // location named the buyer, so this shows the receiver came from the order.
    expect(JSON.stringify(intent)).toContain(`acct_local_e2e_${artist.uid}`);

    // The same location worked a moment ago; with a tip stored on the order the page now refuses,
    // so a second one cannot be started.
    await page.goto(appUrl(tipLocation));
    await page.getByText('Sorry, this page is not available.').waitFor();
    expect(await page.getByRole('button', { name: 'Proceed to payment' }).count()).toBe(0);
  }, 150_000);
});
