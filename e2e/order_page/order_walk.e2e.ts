// Buyer and artist, each in their own signed-in app, carry orders through the status table.
import { afterEach, describe, expect, it } from 'vitest';
import { db } from '../../local-backend/seed/admin.mjs';
import { shotPath, type PhonePage } from '../harness';
import { payInSheet, TEST_CARD } from '../ordering/ordering_helpers';
import {
  confirmDialog,
  createPendingOrder,
  eventually,
  expectOrderPush,
  expectTexts,
  expectUpdateReadOnOpening,
  openOrderAs,
  orderData,
  pushesFor,
  updatesFor,
} from './order_fixture';

/**
 * Filled by bothParties and emptied after each test, so a later test doesn't close the same apps
 * twice.
 */
let open: PhonePage[] = [];
afterEach(async () => {
  for (const phone of open) await phone.close();
  open = [];
});

/**
 * Signs both users in to separate apps and opens the same order in each. The pages serve for taps
 * and texts; the phones are returned as well because expectUpdateReadOnOpening and the offline
 * test need more than the page.
 */
async function bothParties(fixture: Awaited<ReturnType<typeof createPendingOrder>>) {
  const artist = await openOrderAs(fixture.artist, fixture.orderId);
  const buyer = await openOrderAs(fixture.buyer, fixture.orderId);
  open.push(artist, buyer);
  return { artist: artist.page, buyer: buyer.page, artistPhone: artist, buyerPhone: buyer };
}

describe('the order page, from both sides', { timeout: 240_000 }, () => {
  it('quotes with a price, changes it, and the buyer pays through the checkout', async () => {
    const fixture = await createPendingOrder();
    const { artist, buyer, artistPhone, buyerPhone } = await bothParties(fixture);
    await expectTexts(buyer, ['Request pending']);
    // count() reads the page at once without waiting, so the status text awaited just above is
    // what proves the buyer's page has loaded before a missing button means anything.
    expect(await buyer.getByRole('button', { name: 'Accept request' }).count()).toBe(0);

    await artist.getByRole('button', { name: 'Accept request' }).tap();
    const sheet = artist.getByRole('dialog', { name: 'Set price' });
    const price = sheet.getByRole('textbox', { name: 'Price' });
    const save = sheet.getByRole('button', { name: 'Save' });
    await save.tap();
    await sheet.getByText('Field is required').waitFor();
    // Both values lie outside the accepted range: zero is refused, and so is 10000 dollars.
    for (const bad of ['0', '10000']) {
      await price.fill(bad);
      await save.tap();
      await sheet.getByText('Invalid text').waitFor();
    }
    await price.fill('');
    // Typing key by key lets the field filter each character as it arrives: of "2x5$0" the x and
    // the $ are dropped and 250 stays. The field is cleared first because it still holds the
    // refused 10000.
    await price.pressSequentially('2x5$0');
    expect(await price.inputValue()).toBe('250');
    await sheet.getByRole('textbox', { name: '(Optional) Message' }).fill('Thanks!');
    await artist.screenshot({ path: shotPath('h6_price_sheet') });
    await save.tap();

    // Row 2: both open pages follow without a reload.
    await expectTexts(buyer, ['Payment pending', 'Order accepted!', 'Quoted price: $250']);
    await expectTexts(artist, ['Payment pending']);
    await artist.getByRole('button', { name: 'Change price' }).waitFor();
    // The order-price element is absent while the payment is pending; until then the amount
    // appears as the quoted price.
    expect(await buyer.getByTestId('order-price').count()).toBe(0);
    // The artist types dollars and the order stores cents, so 250 becomes 25000. toMatchObject
    // ignores the order's other fields.
    expect(await orderData(fixture.orderId)).toMatchObject({
      order_status: 'payment_pending',
      commission_request_accepted: { total_price: 25000, message: 'Thanks!' },
    });
    await expectOrderPush(fixture.orderId, fixture.buyer.uid, 'Commission request accepted!');
    // This helper reloads the buyer's page, so the checks that a page follows without a reload
    // have to come before it.
    await expectUpdateReadOnOpening(
      buyerPhone,
      fixture.orderId,
      fixture.buyer.uid,
      'order_accepted',
    );
    await buyer.screenshot({ path: shotPath('h6_buyer_payment_card') });

    // Row 4: a price change keeps the status.
    await artist.getByRole('button', { name: 'Change price' }).tap();
    const update = artist.getByRole('dialog', { name: 'Update price' });
    // The sheet opens with the stored quote turned back into dollars, 25000 to "250", together
    // with the earlier message, so the artist can change one and keep the other.
    expect(await update.getByRole('textbox', { name: 'Price' }).inputValue()).toBe('250');
    expect(await update.getByRole('textbox', { name: '(Optional) Message' }).inputValue()).toBe(
      'Thanks!',
    );
    await update.getByRole('textbox', { name: 'Price' }).fill('40');
    await update.getByRole('button', { name: 'Save' }).tap();
    await expectTexts(buyer, ['Quoted price: $40']);
    // Read once without polling: the buyer's page already shows $40, so the write has landed.
    expect((await orderData(fixture.orderId)).order_status).toBe('payment_pending');
    await expectOrderPush(fixture.orderId, fixture.buyer.uid, 'Commission price updated!');
    await expectUpdateReadOnOpening(
      buyerPhone,
      fixture.orderId,
      fixture.buyer.uid,
      'price_updated',
    );

    // Row 6: "Accept and pay" with a stored zip code goes straight to the review page.
    await db
      .doc(`users/${fixture.buyer.uid}`)
      .update({ address: { zip_code: '10001', country_code: 'US' } });
    // The address was written straight to the database, so the page is loaded again before the tap
    // that depends on it.
    await buyer.reload();
    await buyer.getByRole('button', { name: 'Accept and pay' }).tap();
    await buyer.waitForURL(/\/orderReviewScreen/);
    await buyer.getByRole('button', { name: 'Proceed to payment' }).tap();
    // The buyer pays more than the quote: $40 comes to $46.80 at the checkout, and the order then
    // stores the same total as 4680 cents. The order page goes on showing the quoted $40 as its
    // price.
    await payInSheet(buyer, TEST_CARD, '$46.80');
    await buyer.waitForURL(/\/orderDetailsScreen/);
    await expectTexts(artist, ['In progress']);
    await artist.getByRole('button', { name: 'Upload final product' }).waitFor();
    await expectTexts(buyer, ['In progress', 'Price: $40']);
    expect(await orderData(fixture.orderId)).toMatchObject({
      order_status: 'in_progress',
      order_payment: { total_price: 4680 },
    });
    // The buyer acted this time, so the push and the update go to the artist. Titles and update
    // names are compared character for character, spelling included.
    await expectOrderPush(fixture.orderId, fixture.artist.uid, 'Payment recieved!');
    await expectUpdateReadOnOpening(
      artistPhone,
      fixture.orderId,
      fixture.artist.uid,
      'Order payment recieved',
    );
  });

  it('keeps the order and the typed price when the save is refused', async () => {
    const fixture = await createPendingOrder();
    const { artist } = await bothParties(fixture);
    // The sheet has to be open before the order is declined below, since a declined order no
    // longer offers "Accept request".
    await artist.getByRole('button', { name: 'Accept request' }).tap();
    const sheet = artist.getByRole('dialog', { name: 'Set price' });
    // The request was declined elsewhere meanwhile: the rules refuse a quote now.
    await db
      .doc(`orders/${fixture.orderId}`)
      .update({ order_status: 'declined', is_active: false });
    await sheet.getByRole('textbox', { name: 'Price' }).fill('50');
    await sheet.getByRole('button', { name: 'Save' }).tap();
    await artist.getByText('Something went wrong, please try again.').waitFor();
    // The sheet stays open after the refusal with the typed 50 in it, so the artist doesn't have
    // to enter it again.
    expect(await sheet.getByRole('textbox', { name: 'Price' }).inputValue()).toBe('50');
    const order = await orderData(fixture.orderId);
    expect(order.order_status).toBe('declined');
    // A missing quote shows that the refused save left no part of itself on the order, whose
    // status is still the one written by the test.
    expect(order.commission_request_accepted).toBeUndefined();
    // One batch: the order update did not go through on its own either.
    expect(await updatesFor(fixture.orderId, fixture.buyer.uid)).toEqual([]);
    expect(await pushesFor(fixture.orderId, fixture.buyer.uid)).toEqual([]);
  });

  it('keeps the order as it was when the connection is lost', async () => {
    const fixture = await createPendingOrder();
    const { artist, artistPhone, buyer } = await bothParties(fixture);
    await artist.getByRole('button', { name: 'Accept request' }).tap();
    const sheet = artist.getByRole('dialog', { name: 'Set price' });
    await sheet.getByRole('textbox', { name: 'Price' }).fill('75');
    // Only the artist's connection is cut, and only after the sheet is filled, so the save itself
    // is what meets the loss. The buyer stays online and would show a change if one got through.
    await artistPhone.context.setOffline(true);
    const started = Date.now();
    await sheet.getByRole('button', { name: 'Save' }).tap();
    await artist.getByText('Something went wrong, please try again.').waitFor({ timeout: 45000 });
    console.log(`Offline save refused after ${Date.now() - started} ms`);
    // Nothing shows as done on either side, and nothing is queued for later.
    expect(await sheet.getByRole('textbox', { name: 'Price' }).inputValue()).toBe('75');
    expect(await artist.getByText('Payment pending').count()).toBe(0);
    await artistPhone.context.setOffline(false);
    // Two seconds back online give a write that had been queued the chance to arrive. Without this
    // pause the checks below could pass just before a late write landed.
    await artist.waitForTimeout(2000);
    expect((await orderData(fixture.orderId)).order_status).toBe('request_pending');
    expect(await buyer.getByText('Payment pending').count()).toBe(0);
    expect(await updatesFor(fixture.orderId, fixture.buyer.uid)).toEqual([]);
  });

  it('declines a request with a reason and details as typed', async () => {
    const fixture = await createPendingOrder();
    const { artist, buyer, buyerPhone } = await bothParties(fixture);
    await artist.getByRole('button', { name: 'Decline' }).tap();
    const sheet = artist.getByRole('dialog', { name: 'Decline form' });
    await sheet.getByRole('radio', { name: 'Other reason' }).check();
    // The long run of x and the markup are there to be compared whole with the stored
    // decline_description: cutting, trimming or escaping the text anywhere on the way would fail
    // the test.
    const details = `Too far from my style. ${'x'.repeat(600)} <b>as typed</b>`;
    await sheet.getByRole('textbox', { name: '(Optional) Additional details' }).fill(details);
    await artist.screenshot({ path: shotPath('h6_decline_sheet') });
    await sheet.getByRole('button', { name: 'Confirm' }).tap();
    await artist.getByText("By declining, you'll miss out on this commission!").waitFor();
    await confirmDialog(artist, 'Go back');
    // Going back keeps the sheet with its choice and text.
    expect(await sheet.getByRole('radio', { name: 'Other reason' }).isChecked()).toBe(true);
    await sheet.getByRole('button', { name: 'Confirm' }).tap();
    // The sheet underneath has a "Confirm" button too. confirmDialog taps the last match in
    // document order, which is how it reaches the one in the dialog.
    await confirmDialog(artist, 'Confirm');

    await expectTexts(buyer, ['Declined']);
    await expectTexts(artist, ['Declined']);
    // Safe to count without waiting, because the artist's page has already shown "Declined".
    expect(await artist.getByRole('button', { name: 'Accept request' }).count()).toBe(0);
    const order = await orderData(fixture.orderId);
    expect(order).toMatchObject({
      order_status: 'declined',
      is_active: false,
      decline_details: { decline_reason: 'Other reason', decline_description: details },
    });
    await expectOrderPush(fixture.orderId, fixture.buyer.uid, 'Commission request declined');
    await expectUpdateReadOnOpening(
      buyerPhone,
      fixture.orderId,
      fixture.buyer.uid,
      'order_declined',
    );
  });

  it('accepts a free welcome commission at once, and a second tap does nothing more', async () => {
    // The price of 0 and the welcome flag together let the request skip the quote: no price sheet
    // is filled in and the order goes from request_pending to in_progress.
    const fixture = await createPendingOrder({ basePrice: 0, welcome: true });
    const { artist, buyer, buyerPhone } = await bothParties(fixture);
    // evaluate doesn't wait for elements, and the optional calls inside it would do nothing if the
    // button weren't there yet, so its arrival is awaited first.
    await artist.getByRole('button', { name: 'Accept request' }).waitFor();
    // Two taps inside one frame: the second finds the first still running.
    await artist.evaluate(() => {
      const button = [...document.querySelectorAll('button')].find(
        (b) => b.textContent === 'Accept request',
      );
      button?.click();
      button?.click();
    });
    await expectTexts(artist, ['Order created!', 'In progress']);
    // A second run would be refused by the rules and say so.
    await artist.waitForTimeout(1000);
    expect(await artist.getByText('Something went wrong, please try again.').count()).toBe(0);
    await expectTexts(buyer, ['In progress']);
    const order = await orderData(fixture.orderId);
    expect(order.order_status).toBe('in_progress');
    // A payment record is written even though nothing is paid, with zero amounts, while the quote
    // field stays unset because no price was ever offered.
    expect(order.order_payment).toMatchObject({ total_price: 0, service_fee: 0, tax_amount: 0 });
    expect(order.commission_request_accepted).toBeUndefined();
    // Exactly one of each, though the button was tapped twice.
    expect((await updatesFor(fixture.orderId, fixture.buyer.uid)).map((u) => u.name)).toEqual([
      'Order payment recieved',
    ]);
    // An exact list of titles catches a duplicate, which expectOrderPush below would let through
    // because it only looks for one matching push. That call adds the check of the page and
    // parameters.
    await eventually(async () =>
      (await pushesFor(fixture.orderId, fixture.buyer.uid)).map((p) => p.title),
    ).toEqual(['Order accepted!']);
    await expectOrderPush(fixture.orderId, fixture.buyer.uid, 'Order accepted!');
    await expectUpdateReadOnOpening(
      buyerPhone,
      fixture.orderId,
      fixture.buyer.uid,
      'Order payment recieved',
    );
  });

  it('a cancellation asked by each side, declined and then accepted', async () => {
    const fixture = await createPendingOrder({ orderStatus: 'in_progress' });
    // The fixture sets only the status, so the payment that an order in progress would carry is
    // added by hand.
    await db.doc(`orders/${fixture.orderId}`).update({ order_payment: { total_price: 4680 } });
    const { artist, buyer, artistPhone, buyerPhone } = await bothParties(fixture);

    // Row 9, the buyer asks.
    await buyer.getByRole('button', { name: 'Order options' }).tap();
    await buyer.getByRole('button', { name: 'View order receipt' }).waitFor();
    await buyer.screenshot({ path: shotPath('h6_options_sheet') });
    await buyer.getByRole('button', { name: 'Request to cancel' }).tap();
    await buyer.waitForURL(/\/buyerCancelForm/);
    await buyer.getByRole('radio', { name: 'The quality of the final product was poor' }).check();
    await buyer
      .getByRole('textbox', { name: 'Provide additional details to the artist here...' })
      .fill('Blurry lines');
    await buyer.screenshot({ path: shotPath('h6_buyer_cancel_form') });
    await buyer.getByRole('button', { name: 'Send' }).tap();
    await buyer
      .getByText(
        'Submitting this form will initiate a cancel which can be accepted or declined by the artist.',
      )
      .waitFor();
    await confirmDialog(buyer, 'Confirm');
    await buyer.waitForURL(/\/orderDetailsScreen/);
    await expectTexts(artist, [
      'Cancel requested',
      'Cancellation request details',
      'The quality of the final product was poor',
      'Blurry lines',
    ]);
    await expectTexts(buyer, ['Cancel requested', 'Blurry lines']);
    // The exact name keeps longer button names containing "Accept" out of the count. The side that
    // asked gets no button to answer its own request.
    expect(await buyer.getByRole('button', { name: 'Accept', exact: true }).count()).toBe(0);
    // A request doesn't stop the work: the status stays in_progress, and the open request is
    // marked by the separate cancel_requested flag.
    await artist.getByRole('button', { name: 'Upload final product' }).waitFor();
    await artist.screenshot({ path: shotPath('h6_artist_cancel_card') });
    const asked = await orderData(fixture.orderId);
    expect(asked).toMatchObject({ order_status: 'in_progress', cancel_requested: true });
    // The order holds a document reference to its request, so the request is read through it. The
    // variable asked is kept because the order drops this field once the request is answered, and
    // the request is read again later.
    const request = (await asked.active_cancel_ref_id.get()).data();
    expect(request).toMatchObject({
      requester_type: 'buyer',
      cancellation_reason: 'The quality of the final product was poor',
      cancellation_description: 'Blurry lines',
      cancellation_status: 'request_sent',
    });
    expect(request.requester_ref_id.path).toBe(`users/${fixture.buyer.uid}`);
    // The update arrives while the artist's page is already open and stays unread; it turns read
    // when the artist opens the order again further down.
    expect(await updatesFor(fixture.orderId, fixture.artist.uid)).toEqual([
      { name: 'cancel_requested', unread: true },
    ]);
    // Asking to cancel writes an update for the other side but sends no push.
    expect(await pushesFor(fixture.orderId, fixture.artist.uid)).toEqual([]);

    // Row 11, the artist declines: the artist's page closes, the buyer's follows.
    await artist.getByRole('button', { name: 'Decline' }).tap();
    await artist
      .getByText('Decline cancellation request and continue with the commission?')
      .waitFor();
    await confirmDialog(artist, 'Continue');
    await eventually(() => artist.url()).not.toMatch(/orderDetailsScreen/);
    await expectTexts(buyer, ['In progress']);
    // The awaited "In progress" has to come first, since it shows that the buyer's page has taken
    // in the answer before the details are counted.
    expect(await buyer.getByText('Cancellation request details').count()).toBe(0);
    const declined = await orderData(fixture.orderId);
    // Declining clears the flag to false but removes the reference altogether, while the request
    // document survives with its own status.
    expect(declined.cancel_requested).toBe(false);
    expect(declined.active_cancel_ref_id).toBeUndefined();
    expect((await asked.active_cancel_ref_id.get()).data().cancellation_status).toBe('declined');
    await expectUpdateReadOnOpening(
      buyerPhone,
      fixture.orderId,
      fixture.buyer.uid,
      'cancel_declined',
    );

    // Row 9 again, the artist asks; opening the order marked the earlier update read.
    await artistPhone.page.goto(
      artistPhone.page
        .url()
        .replace(/\/[^/]*$/, `/orderDetailsScreen?referenceId=${fixture.orderId}`),
    );
    // Polled because the page marks updates as read some time after it loads. The goto above swaps
    // the last path segment of the current address for the order's, as the artist's page had left
    // the order when declining.
    await eventually(() => updatesFor(fixture.orderId, fixture.artist.uid)).toEqual([
      { name: 'cancel_requested', unread: false },
    ]);
    await artist.getByRole('button', { name: 'Order options' }).tap();
    await artist.getByRole('button', { name: 'Request to cancel' }).tap();
    await artist.waitForURL(/\/artistCancelForm/);
    // Sent without picking a reason, so the form's preselected one, "The buyer is not responding",
    // is what the buyer's page shows next.
    await artist.getByRole('button', { name: 'Send' }).tap();
    await confirmDialog(artist, 'Confirm');
    await artist.waitForURL(/\/orderDetailsScreen/);
    await expectTexts(buyer, ['Cancel requested', 'The buyer is not responding']);

    // Row 10, the buyer accepts: the order is cancelled, the requester told by push.
    await buyer.getByRole('button', { name: 'Accept', exact: true }).tap();
    await buyer.getByText('Accept cancellation request and close order?').waitFor();
    await confirmDialog(buyer, 'Confirm');
    await eventually(() => buyer.url()).not.toMatch(/orderDetailsScreen/);
    await expectTexts(artist, ['Cancelled']);
    // Cancelling ends the work, so the upload button that stayed through the open request is now
    // gone.
    expect(await artist.getByRole('button', { name: 'Upload final product' }).count()).toBe(0);
    const cancelled = await orderData(fixture.orderId);
    expect(cancelled).toMatchObject({
      order_status: 'cancelled',
      is_active: false,
      cancel_requested: false,
    });
    expect(cancelled.active_cancel_ref_id).toBeUndefined();
    // One entry for each request the artist received or made would be wrong to expect here: both
    // come from the two askings, and the buyer's acceptance adds none of its own.
    expect((await updatesFor(fixture.orderId, fixture.artist.uid)).map((u) => u.name)).toEqual([
      'cancel_requested',
      'cancel_requested',
    ]);
    expect((await updatesFor(fixture.orderId, fixture.buyer.uid)).map((u) => u.name)).toEqual([
      'cancel_declined',
      'cancel_requested',
    ]);
    // The artist made the second request, so the artist gets the push. The buyer's list is still
    // empty at the end, which also shows that the earlier decline sent no push.
    await expectOrderPush(fixture.orderId, fixture.artist.uid, 'Order Cancelled');
    expect(await pushesFor(fixture.orderId, fixture.buyer.uid)).toEqual([]);
  });

  it('answers only a request still open, and refuses a second request', async () => {
    const fixture = await createPendingOrder({ orderStatus: 'in_progress' });
    const orderRef = db.doc(`orders/${fixture.orderId}`);
    // doc() without a path makes a reference with a new id before anything is stored, so the
    // request can point to the order and the order back to the request.
    const requestRef = db.collection('cancellation_requests').doc();
    await requestRef.set({
      order_ref_id: orderRef,
      requester_type: 'buyer',
      cancellation_reason: 'Other',
      cancellation_description: '',
      cancellation_status: 'request_sent',
      requester_ref_id: db.doc(`users/${fixture.buyer.uid}`),
    });
    await orderRef.update({ cancel_requested: true, active_cancel_ref_id: requestRef });
    const { artist, buyer } = await bothParties(fixture);

    // A second request while one is open.
    await buyer.goto(
      buyer
        .url()
        .replace(/\/[^/]*$/, `/buyerCancelForm?requesterType=buyer&orderRefId=${fixture.orderId}`),
    );
    // The form still opens while a request is active; the refusal comes only after sending and
    // confirming.
    await buyer.getByRole('button', { name: 'Send' }).tap();
    await confirmDialog(buyer, 'Confirm');
    await buyer
      .getByText('There is already a cancellation request associated with this order')
      .waitFor();

    // The order completed meanwhile: it is not cancelled, but the request can still be closed.
    await orderRef.update({ order_status: 'completed', is_active: false });
    // Waits until the artist's page has followed the change to completed, which shows as the
    // upload button going away, so that the acceptance below is tried on an order known to be
    // finished.
    await eventually(() =>
      artist.getByRole('button', { name: 'Upload final product' }).count(),
    ).toBe(0);
    await artist.getByRole('button', { name: 'Accept', exact: true }).tap();
    await confirmDialog(artist, 'Confirm');
    await artist.getByText('This order can no longer be cancelled.').waitFor();
    // The refused acceptance changes nothing: the flag stays true here and the request below is
    // still request_sent, so it can be answered later.
    expect(await orderData(fixture.orderId)).toMatchObject({
      order_status: 'completed',
      cancel_requested: true,
    });
    expect((await requestRef.get()).data()?.cancellation_status).toBe('request_sent');

    // Answered elsewhere while this page still shows it.
    await requestRef.update({ cancellation_status: 'declined' });
    await artist.getByRole('button', { name: 'Decline' }).tap();
    await confirmDialog(artist, 'Continue');
    await artist.getByText('This cancellation request has already been answered.').waitFor();
    // Opens the request again so that the same tap which was just refused can now go through.
    await requestRef.update({ cancellation_status: 'request_sent' });
    await artist.getByRole('button', { name: 'Decline' }).tap();
    await confirmDialog(artist, 'Continue');
    await eventually(async () => (await orderData(fixture.orderId)).cancel_requested).toBe(false);
    // Declining closes the request without touching the order's status, even on a completed order.
    expect(await orderData(fixture.orderId)).toMatchObject({ order_status: 'completed' });
    // The single entry comes from the last decline; the refused acceptance and the refused first
    // decline wrote no update for the buyer.
    expect(await updatesFor(fixture.orderId, fixture.buyer.uid)).toEqual([
      { name: 'cancel_declined', unread: true },
    ]);
  });
});
