// An order in progress, from both sides: extra charges raised, edited, paid and declined, then
// delivery, review, download and acceptance, and the receipts of it all.
import { readFile } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { db } from '../../local-backend/seed/admin.mjs';
import { priceSummary } from '../../local-backend/functions/src/money.js';
import { appUrl, createTestUser, openPhonePage, signInInPage, type PhonePage, shotPath } from '../harness';
import { payInSheet, TEST_CARD } from '../ordering/ordering_helpers';
import {
  confirmDialog,
  createPendingOrder,
  openOrderAs,
  orderData,
  updatesFor,
} from '../order_page/order_fixture';
import { chatLocation, dismissBanners, pngFile, eventually } from './workspace_helpers';

/**
 * Phones a test opens are pushed here, so afterEach closes them even when an assertion throws
 * halfway. A phone that is not pushed stays open after the test.
 */
let open: PhonePage[] = [];
afterEach(async () => {
  for (const phone of open) await phone.close();
  open = [];
});

/**
 * Amounts in the database are whole cents, so 2000 becomes "$20.00" and 4480 becomes "$44.80".
 */
const dollars = (cents: number) => `$${(cents / 100).toFixed(2)}`;

/**
 * Reads the stored charges through the admin handle, independent of what either page shows. The
 * query sets no order, so the result does not follow creation: callers take element 0 only while
 * the order has a single charge, and sort once there are two.
 */
async function chargesOf(orderId: string) {
  const snapshot = await db
    .collection('order_addon_charges')
    .where('order_id', '==', orderId)
    .get();
  return snapshot.docs.map((doc: { id: string; data(): Record<string, unknown> }) => ({
    id: doc.id,
    ...doc.data(),
  }));
}

/**
 * Leaves the chosen row's sheet open for the caller. The exact match keeps a longer label that
 * merely contains the row's text from being tapped.
 */
async function openOptionsRow(page: Page, row: string) {
  await dismissBanners(page);
  await page.getByRole('button', { name: 'Order options' }).tap();
  await page.getByRole('dialog', { name: 'Order options' }).getByText(row, { exact: true }).tap();
}

/**
 * The amount is typed in dollars: '20' here ends up as a charge_amount of 2000. Waiting for the
 * sheet to detach means the caller's next tap lands on the order page and not on a closing sheet.
 */
async function createChargeAs(artist: Page, title: string, amount: string) {
  await openOptionsRow(artist, 'Add a charge');
  const sheet = artist.getByRole('dialog', { name: 'Create an additional charge' });
  await sheet.getByRole('textbox', { name: 'Charge title' }).fill(title);
  await sheet.getByRole('textbox', { name: 'Amount' }).fill(amount);
  await sheet.getByRole('button', { name: 'Create charge' }).tap();
  await confirmDialog(artist, 'Create');
  await sheet.waitFor({ state: 'detached' });
}

/**
 * The title matches as a substring, so 'Extra figure' would also find 'Extra figure, inked';
 * titles in one test must not contain each other. The locator is looked up afresh at each use and
 * so follows a row that is redrawn.
 */
function chargeRow(page: Page, title: string) {
  return page.locator('[data-charge-id]').filter({ hasText: title });
}

describe('the order workspace from delivery to receipt', () => {
  // The stages form one test because each builds on stored state left by the one before: the paid
  // charge, for instance, is counted again in the final receipt.
  it('raises, edits, pays and declines charges, delivers, accepts and totals the receipt', async () => {
    const fixture = await createPendingOrder({ orderStatus: 'in_progress' });
    // These values come back at the end: 4480 as the price in the tip page's address and as the
    // base of the receipt total, the message as a line on the receipt.
    await db.doc(`orders/${fixture.orderId}`).update({
      commission_request_accepted: { total_price: 4000, message: 'Thanks for the order!' },
      order_payment: { total_price: 4480, service_fee: 400, tax_amount: 280 },
    });
    await db
      .doc(`users/${fixture.buyer.uid}`)
      .update({ address: { country_code: 'US', zip_code: '10001' } });
    const artistPhone = await openOrderAs(fixture.artist, fixture.orderId);
    const buyerPhone = await openOrderAs(fixture.buyer, fixture.orderId);
    // Both pages stay open side by side, so a change made on one can be awaited on the other
    // without a reload.
    open.push(artistPhone, buyerPhone);
    const artist = artistPhone.page;
    const buyer = buyerPhone.page;

    // A bad amount is refused under its field; then the artist raises a $20 charge.
    await openOptionsRow(artist, 'Add a charge');
    const createSheet = artist.getByRole('dialog', { name: 'Create an additional charge' });
    // Both inputs sit just past their limits, 81 characters against 80 and $1000 against $999, and
    // one tap must bring up both messages.
    await createSheet.getByRole('textbox', { name: 'Charge title' }).fill('x'.repeat(81));
    await createSheet.getByRole('textbox', { name: 'Amount' }).fill('1000');
    await createSheet.getByRole('button', { name: 'Create charge' }).tap();
    await createSheet.getByText('Maximum 80 characters allowed, currently 81.').waitFor();
    await createSheet.getByText('Price must be between $1 and $999').waitFor();
    await artist.screenshot({ path: shotPath('workspace_create_charge') });
    await createSheet.getByRole('button', { name: 'Go back' }).tap();
    // createChargeAs opens a dialog of the same name, so this one has to be gone first.
    await createSheet.waitFor({ state: 'detached' });
    await createChargeAs(artist, 'Extra figure', '20');
    await chargeRow(buyer, 'Extra figure').getByText('$20').waitFor();
    await chargeRow(buyer, 'Extra figure').getByText('PAYMENT PENDING').waitFor();

    // The artist edits it; an edit sheet left open from before the payment refuses to save later.
    await chargeRow(artist, 'Extra figure').getByRole('button', { name: 'Edit charge' }).tap();
    let editSheet = artist.getByRole('dialog', { name: 'Edit charge' });
    // The field is prefilled in dollars, '20', although the charge is stored as 2000 cents.
    expect(await editSheet.getByRole('textbox', { name: 'Additional price' }).inputValue()).toBe(
      '20',
    );
    await editSheet.getByRole('textbox', { name: 'Charge title' }).fill('Extra figure, inked');
    await editSheet.getByRole('textbox', { name: 'Charge description' }).fill('A second person');
    await editSheet.getByRole('button', { name: 'Save changes' }).tap();
    await confirmDialog(artist, 'Save');
    await editSheet.waitFor({ state: 'detached' });
    await chargeRow(buyer, 'Extra figure, inked').getByText('A second person').waitFor();
    // Only one charge exists at this point, since the refused attempt was abandoned, so the first
    // element must be the edited one.
    const [edited] = await chargesOf(fixture.orderId);
    expect(edited).toMatchObject({
      title: 'Extra figure, inked',
      charge_amount: 2000,
      status: 'payment_pending',
    });
    // One save leaves one timestamp; a save applied twice would leave two.
    expect(edited!.update_timestamps).toHaveLength(1);
    await chargeRow(artist, 'Extra figure, inked')
      .getByRole('button', { name: 'Edit charge' })
      .tap();
    editSheet = artist.getByRole('dialog', { name: 'Edit charge' });
    // This sheet stays open and unsaved while the buyer pays. The new price of 999 is within the
    // allowed range, so the later refusal cannot come from the price check.
    await editSheet.getByRole('textbox', { name: 'Additional price' }).fill('999');

    // The buyer pays it at the stand-in's fee and tax.
    const figures = priceSummary(2000, 'addon');
    await chargeRow(buyer, 'Extra figure, inked').getByRole('button', { name: 'Pay now' }).tap();
    await buyer.waitForURL(/\/addonOrderSummary/);
    // The expected fee, tax and total come from the backend's own priceSummary, so this loop
    // checks that the page shows the backend's figures and keeps holding if the rates change.
    for (const [label, value] of [
      ['Addon price', dollars(2000)],
      ['Service fee', dollars(figures.serviceFee)],
      ['Tax', dollars(figures.tax)],
      ['Total', dollars(figures.total)],
    ]) {
      await buyer.locator(`[data-summary-row="${label}"]`).getByText(value!).waitFor();
    }
    await buyer.screenshot({ path: shotPath('workspace_addon_checkout') });
    await buyer.getByRole('button', { name: 'Proceed to payment' }).tap();
    await payInSheet(buyer, TEST_CARD, dollars(figures.total));
    await buyer.getByText('Payment successful!').waitFor();
    await buyer.waitForURL(/\/orderDetailsScreen/);
    // The stored charge is polled because the page's success message does not prove that this
    // record has been written. charge_amount stays at the bare 2000, while payment_data holds the
    // total with fee and tax.
    await eventually(async () => (await chargesOf(fixture.orderId))[0]).toMatchObject({
      status: 'paid',
      charge_amount: 2000,
      payment_data: {
        total_price: figures.total,
        service_fee: figures.serviceFee,
        tax_amount: figures.tax,
      },
    });
    // The whole list is compared, so the artist has exactly one update so far and his own creating
    // and editing added none. The name is matched letter for letter with the stored one.
    expect(
      (await updatesFor(fixture.orderId, fixture.artist.uid)).map((u: { name: string }) => u.name),
    ).toEqual(['Addon payment recieved']);

    // The sheet still holds 999 from before the payment. The refusal appears only after the save
    // is confirmed, so the confirmation has to be answered first.
    await editSheet.getByRole('button', { name: 'Save changes' }).tap();
    await confirmDialog(artist, 'Save');
    await artist
      .getByText('This charge has already been paid or declined and can no longer be edited.')
      .waitFor();
    // The refusal is already on screen, so a single read is enough: a save that slipped through
    // would show 99900 instead of 2000.
    expect((await chargesOf(fixture.orderId))[0]).toMatchObject({
      charge_amount: 2000,
      status: 'paid',
    });
    await editSheet.getByRole('button', { name: 'Go back' }).tap();

    // Its receipt; then a second charge, declined.
    await chargeRow(buyer, 'Extra figure, inked')
      .getByRole('button', { name: 'Addon receipt' })
      .tap();
    const receipt = buyer.getByRole('dialog', { name: 'Addon receipt' });
    // The receipt's total is what the buyer paid, fee and tax included, not the bare $20.
    await receipt.locator('[data-summary-row="Total"]').getByText(dollars(figures.total)).waitFor();
    await buyer.screenshot({ path: shotPath('workspace_addon_receipt') });
    await buyer.keyboard.press('Escape');
    await receipt.waitFor({ state: 'detached' });
    await createChargeAs(artist, 'Rush fee', '15');
    await chargeRow(buyer, 'Rush fee').getByRole('button', { name: 'Decline' }).tap();
    await chargeRow(artist, 'Rush fee').getByText('DECLINED').waitFor();
    // Sorting makes the comparison independent of the order in which the query returns the two
    // charges.
    expect(
      (await chargesOf(fixture.orderId)).map((c: { status?: unknown }) => c.status).sort(),
    ).toEqual(['declined', 'paid']);

    // Delivery: a video is refused, an image is taken.
    await dismissBanners(artist);
    // Two buttons share this name: the one on the page opens the dialog, and the one inside the
    // dialog leads to the file picker. That is why the later taps go through the upload locator.
    await artist.getByRole('button', { name: 'Upload final product' }).tap();
    const upload = artist.getByRole('dialog', { name: 'Submit final product' });
    // The wait starts before the taps that cause the event and is awaited afterwards; started
    // later, it could miss the picker.
    let chooser = artist.waitForEvent('filechooser');
    await upload.getByRole('button', { name: 'Upload final product' }).tap();
    await artist.getByText('Gallery').tap();
    await (
      await chooser
    ).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not a video') });
    await artist.getByText('Invalid file format: video/mp4').waitFor();
    // Submitting now shows that the refused video does not fill the file field or let the form
    // through. More than one field may carry the same message, hence first().
    await upload.getByRole('button', { name: 'Submit' }).tap();
    await upload.getByText('Field is required').first().waitFor();
    // The earlier promise has already delivered its one picker, so the second choice needs a new
    // wait.
    chooser = artist.waitForEvent('filechooser');
    await upload.getByRole('button', { name: 'Upload final product' }).tap();
    await artist.getByText('Gallery').tap();
    await (await chooser).setFiles(pngFile(21, 'final.png'));
    await upload.getByRole('img', { name: 'Final product' }).waitFor();
    await upload.getByRole('textbox', { name: 'Title' }).fill('Final piece');
    await upload.getByRole('textbox', { name: 'Description' }).fill('Inked and coloured');
    await artist.screenshot({ path: shotPath('workspace_upload') });
    await upload.getByRole('button', { name: 'Submit' }).tap();
    await confirmDialog(artist, 'Submit');
    await artist.getByText('Final product submitted!').waitFor();
    await eventually(async () => (await orderData(fixture.orderId)).order_status).toBe(
      'pending_approval',
    );

    // The buyer reviews and downloads it.
    await buyer.getByRole('button', { name: 'Final piece', exact: true }).tap();
    const review = buyer.getByRole('dialog', { name: 'Final product' });
    await review.getByText('Inked and coloured').waitFor();
    await buyer.screenshot({ path: shotPath('workspace_review') });
    // As with the file picker, listening begins before the tap so that a quick download is not
    // missed.
    const download = buyer.waitForEvent('download');
    await review.getByRole('button', { name: 'Download final product' }).tap();
    const saved = await (await download).path();
    // A PNG file starts with one non-text byte followed by the letters PNG. subarray(1, 4) takes
    // bytes 1 to 3, so this proves that real image data was saved.
    expect((await readFile(saved)).subarray(1, 4).toString()).toBe('PNG');
    await buyer.getByText('Download complete, check your gallery!').waitFor();
    // Nothing here closes the dialog; it has to go away by itself once the download is done.
    await review.waitFor({ state: 'detached' });

    // Acceptance completes the order and leads to the tip page; the chat is closed.
    await dismissBanners(buyer);
    // Accepting takes two buttons of the same name, one in the page's review region and one in the
    // dialog it opens, so each is looked up inside its own container.
    await buyer
      .getByRole('region', { name: 'Review final product' })
      .getByRole('button', { name: 'Accept' })
      .tap();
    const accept = buyer.getByRole('dialog', { name: 'Accept the final product?' });
    await accept.getByRole('button', { name: 'Accept' }).tap();
    await buyer.waitForURL(/\/orderTipScreen/);
    // The tip page receives the order's own total of 4480, without the separately paid add-on.
    expect(buyer.url()).toContain('commissionPrice=4480');
    await eventually(() => orderData(fixture.orderId)).toMatchObject({
      order_status: 'completed',
      is_active: false,
    });
    // The list also holds the earlier payment update, so this looks for one name instead of
    // comparing the whole list.
    expect(
      (await updatesFor(fixture.orderId, fixture.artist.uid)).map((u: { name: string }) => u.name),
    ).toContain('final_product_accepted');
    await buyer.goto(appUrl(chatLocation(fixture.orderId, fixture.chatId)));
    await buyer.getByText('Order has completed and chat is now closed').waitFor({ timeout: 20000 });

    // The order receipt totals what was paid, the tip and the paid add-on.
    await db.doc(`orders/${fixture.orderId}`).update({ tip_data: { total: 500 } });
    // The tip was written straight to the order, so no tip payment is made here. Loading the page
    // again opens the receipt on the updated order.
    await buyer.goto(appUrl(`/orderDetailsScreen?referenceId=${fixture.orderId}`));
    await openOptionsRow(buyer, 'View order receipt');
    const orderReceipt = buyer.getByRole('dialog', { name: 'Order receipt' });
    // 4480 and the 500 tip make $49.80, and the add-on's total with fee and tax comes on top. The
    // declined $15 charge must add nothing.
    await orderReceipt
      .locator('[data-receipt-row="Total"]')
      .getByText(dollars(4480 + 500 + figures.total))
      .waitFor();
    await orderReceipt
      .locator('[data-receipt-row="Addons total"]')
      .getByText(dollars(figures.total))
      .waitFor();
    await orderReceipt.getByText('Thanks for the order!').waitFor();
    await buyer.screenshot({ path: shotPath('workspace_order_receipt') });
  }, 180_000);

  it('prices a checkout link from the server, never from its text, and shows it only to the buyer', async () => {
    const fixture = await createPendingOrder({ orderStatus: 'in_progress' });
    await db
      .doc(`users/${fixture.buyer.uid}`)
      .update({ address: { country_code: 'US', zip_code: '10001' } });
    // The charge is written directly as 5000 cents, so the checkout link is tested without going
    // through the artist's sheet.
    const charge = await db.collection('order_addon_charges').add({
      title: 'Linked charge',
      description: '',
      status: 'payment_pending',
      charge_amount: 5000,
      order_id: fixture.orderId,
    });
    // The link's own text claims a total of one cent, which gives the test a figure, $0.01, that
    // no account may see.
    const forged = JSON.stringify({
      addon_charge_summary: {
        addon_subtotal: { amount: 1, display_amount: '$0.01' },
        addon_total: { amount: 1, display_amount: '$0.01' },
        payment_intent_id: 'pi_forged',
      },
    });
    const link = `/addonOrderSummary?addonChargePaymentSummary=${encodeURIComponent(forged)}&addonOrderRefId=${charge.id}&orderRefId=${fixture.orderId}&artistRefId=${fixture.buyer.uid}`;
    const stranger = await createTestUser({ displayName: 'Checkout stranger' });
    // The order's artist is turned away just like the unrelated account; only the buyer gets the
    // $50 charge, priced with fee and tax. "as const" keeps each pair a tuple, so user and
    // expected have their own types.
    for (const [user, expected] of [
      [stranger, 'Sorry, this page is not available.'],
      [fixture.artist, 'Sorry, this page is not available.'],
      [fixture.buyer, dollars(priceSummary(5000, 'addon').total)],
    ] as const) {
      const phone = await openPhonePage('/');
      open.push(phone);
      await signInInPage(phone.page, user.email);
      await phone.page.goto(appUrl(link));
      await phone.page.getByText(expected).first().waitFor({ timeout: 20000 });
      // The count is taken after the expected text has appeared; on a page still loading, zero
      // would prove nothing.
      expect(await phone.page.getByText('$0.01').count()).toBe(0);
    }
  }, 180_000);
});
