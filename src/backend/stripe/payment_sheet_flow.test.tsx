/*
 * Drives takeCardPayment through real orders, tips and intents of the backend, and works the sheet
 * in a rendered OverlayHost as a buyer would. A test starts the payment without awaiting it, types
 * a card or closes the sheet, and only then awaits the outcome, because the promise settles when
 * the sheet ends. Besides the outcome, the tests check what the payment left behind: the intent's
 * status on the server and the connected account in the flow module. The last table covers the
 * ways a payment fails before a sheet opens.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { doc, setDoc } from 'firebase/firestore';
import { createSignedInUser } from '../../../test/users';
import { backStack } from '@/pelora/nav/back_stack';
import { isModalEntry } from '@/pelora/overlays/modal_entry';
import { OverlayHost } from '@/pelora/overlays/overlay_host';
import { displayAmount, priceSummary } from '../../../local-backend/functions/src/money.js';
import { GetPaymentSummaryCall, GetTipPaymentIntentCall } from '@/backend/api_requests/api_calls';
import { idTokenHeader } from '@/backend/api_requests/id_token_header';
import { acceptedOrder, payoutArtist, switchFault } from '@/backend/api_requests/stand_in_fixtures';
import { config } from '@/config';
import { firestore } from '@/backend/firebase/firestore';
import {
  paymentFailedMessage,
  retrievalFailedMessage,
  stripeConnectedAccount,
  takeCardPayment,
} from './payment_sheet_flow';

/**
 * Created once and shared by the whole file; the artists' ids are derived from its uid.
 */
let buyer: { uid: string; email: string };

beforeAll(async () => {
  buyer = await createSignedInUser('payer');
  await setDoc(doc(firestore(), 'users', buyer.uid), { uid: buyer.uid, email: buyer.email });
});

afterEach(() => {
  // Gives console.log back after the test that spies on it. The loop below walks a copy of the
  // layers, so removing one cannot disturb the iteration.
  vi.restoreAllMocks();
  // A failed test may leave its sheet open; the next one starts without it.
  for (const layer of [...backStack.layers]) if (isModalEntry(layer)) backStack.remove(layer.key);
});

/**
 * Makes an accepted order of 4000 and asks for its payment summary; the intent's id comes out of
 * that answer, not out of the order.
 */
async function orderIntentId(): Promise<string> {
  const order = await acceptedOrder(buyer.uid, `artist-of-${buyer.uid}`, 4000);
  const { jsonBody } = await GetPaymentSummaryCall.call({
    countryCode: 'US',
    postalCode: '10001',
    orderId: order.id,
    customerEmail: buyer.email,
  });
  return String(
    (jsonBody as { order_summary: { payment_intent_id: string } }).order_summary.payment_intent_id,
  );
}

/**
 * Returns the tip summary in the shape takeCardPayment accepts as payment data: the intent with
 * its client secret, plus the account to pay on.
 */
async function tipData(): Promise<{
  payment_intent: { id: string; client_secret: string };
  stripe_account_id: string;
}> {
  const artist = `tip-artist-${buyer.uid}`;
  await payoutArtist(artist);
  const { jsonBody } = await GetTipPaymentIntentCall.call(artist, 250, buyer.email);
  // The cast takes its type from this function's own return type, so the shape is written down
  // once.
  return (jsonBody as { tip_summary: Awaited<ReturnType<typeof tipData>> }).tip_summary;
}

/**
 * Reads the status from the server, so a test can tell a payment that really went through from a
 * sheet that merely said so.
 */
async function intentStatus(id: string): Promise<unknown> {
  const response = await fetch(
    `${config.cloudFunctionsBaseUrl}/retrieve_payment_intent?paymentIntentId=${id}`,
    { method: 'POST', headers: await idTokenHeader() },
  );
  return ((await response.json()) as { paymentIntent: { status?: string } }).paymentIntent.status;
}

/**
 * Renders the host and hands back the pending payment. Call it once per test: a further payment in
 * the same test calls takeCardPayment directly, since the host is already on the page.
 */
function pay(intentId: string | null, data: Record<string, unknown> | null = null) {
  render(<OverlayHost />);
  return takeCardPayment(intentId, '#123456', '#fefefe', 'US', '10001', data);
}

async function payWithCard(card: string) {
  const user = userEvent.setup();
  // Waits for the form, because the intent is fetched and the sheet prepared before the field
  // appears.
  await user.type(await screen.findByLabelText('Card number'), card);
  // Matches the start of the name only, as the amount follows "Pay" on the button.
  await user.click(screen.getByRole('button', { name: /^Pay/ }));
}

describe('the local payment sheet', () => {
  it('pays an order intent with the test card, without logging its secret', async () => {
    // The spy has no replacement, so the lines are still printed while being recorded.
    const log = vi.spyOn(console, 'log');
    const id = await orderIntentId();
    const result = pay(id);
    expect(await screen.findByText('VesMar')).toBeInTheDocument();
    // The expected total comes from the backend's own price code, so a change of pricing does not
    // need a new number here.
    const total = displayAmount(priceSummary(4000, 'order').total);
    // A string matches an element's whole text, so the button, which reads "Pay" and the total, is
    // not a second hit.
    expect(screen.getByText(total)).toBeInTheDocument();
    expect(screen.getByText('Billing: US 10001')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: `Pay ${total}` })).toHaveStyle({
      backgroundColor: '#123456',
      color: '#fefefe',
    });
    await payWithCard('4242 4242 4242 4242');
    expect(await result).toEqual({ paymentIntentId: id });
    expect(await intentStatus(id)).toBe('succeeded');
    // Compares the complete list, in order. One more logged line, such as one holding the client
    // secret, would fail the test.
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual([
      'Getting payment intent',
      'Decoding...',
      'Contains payment Id: true',
      'Payment sheet initialized',
    ]);
  });

  it('pays a tip on the connected account and clears the account, so an order after it pays on none', async () => {
    const tip = await tipData();
    const result = pay(null, tip);
    // The flow sets the account before it prepares the sheet, so once the field is there the
    // account can be read; it must be read before paying, which clears it.
    await screen.findByLabelText('Card number');
    expect(stripeConnectedAccount()).toBe(tip.stripe_account_id);
    await payWithCard('4242424242424242');
    expect(await result).toEqual({ paymentIntentId: tip.payment_intent.id });
    // The flow clears the account in its finally block, before the promise settles, so no further
    // waiting is needed.
    expect(stripeConnectedAccount()).toBeNull();

    const orderId = await orderIntentId();
    // Without payment data the intent is fetched by id and the account is left alone; a leftover
    // from the tip would be used for this order.
    const order = takeCardPayment(orderId, '#000', '#fff', '', '', null);
    await payWithCard('4242424242424242');
    expect(await order).toEqual({ paymentIntentId: orderId });
  });

  it('answers a closed sheet with no message and clears the account', async () => {
    const tip = await tipData();
    const result = pay(null, tip);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Close' }));
    // A null message is how the flow reports a closed sheet, as opposed to a failure with text to
    // show.
    expect(await result).toEqual({ errorMessage: null });
    expect(stripeConnectedAccount()).toBeNull();
    // Closing without paying leaves the intent waiting for a payment method.
    expect(await intentStatus(tip.payment_intent.id)).toBe('requires_payment_method');
  });

  it('shows a decline in the sheet, and closing after it is as silent as any close', async () => {
    const id = await orderIntentId();
    const result = pay(id);
    await payWithCard('4000 0000 0000 0002');
    // The payment is still pending at this point: a decline is shown inside the sheet and does not
    // end it.
    expect(await screen.findByRole('alert')).toHaveTextContent('Your card was declined.');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Close' }));
    expect(await result).toEqual({ errorMessage: null });
    expect(await intentStatus(id)).toBe('requires_payment_method');
  });

  it("closes on an intent paid from another page meanwhile, with the server's reason", async () => {
    const id = await orderIntentId();
    const first = pay(id);
    await payWithCard('4242 4242 4242 4242');
    expect(await first).toEqual({ paymentIntentId: id });
    // The intent has already succeeded, yet the sheet still opens for it; the refusal comes when
    // the pay button is pressed.
    const second = takeCardPayment(id, '#000', '#fff', '', '', null);
    await payWithCard('4242 4242 4242 4242');
    expect(await second).toEqual({
      errorMessage: 'This has already been paid.',
      targetChanged: true,
    });
    // Nobody clicked Close here, so this shows that the refusal took the sheet away.
    expect(screen.queryByLabelText('Card number')).not.toBeInTheDocument();
  });
});

describe('when no sheet can be shown', () => {
  // Each row gives a maker of the intent id, the payment data and the expected message. The ids
  // come from functions because the table is built before beforeAll has set the buyer. An intent
  // object without an id gives the retrieval message; whatever throws gives the payment message.
  it.each([
    ['an unknown intent', async () => 'pi_local_unknown', null, retrievalFailedMessage],
    ['an absent intent id', async () => null, null, paymentFailedMessage],
    [
      'an answer without "paymentIntent"',
      async () => {
        const id = await orderIntentId();
        // With the field dropped the intent is undefined, which the flow rejects by throwing. The
        // fault is set after the order exists, as it is tied to that intent's id.
        await switchFault('retrieve_payment_intent', id, { mode: 'drop', field: 'paymentIntent' });
        return id;
      },
      null,
      paymentFailedMessage,
    ],
    [
      'an answer that is not JSON',
      async () => {
        const id = await orderIntentId();
        // Here JSON.parse throws, which ends in the same catch as the row above.
        await switchFault('retrieve_payment_intent', id, { mode: 'non_json' });
        return id;
      },
      null,
      paymentFailedMessage,
    ],
    [
      'payment data without an intent id',
      async () => null,
      { payment_intent: {}, stripe_account_id: 'acct_x' },
      retrievalFailedMessage,
    ],
    [
      'payment data whose account is not a text',
      async () => null,
      { payment_intent: { id: 'pi', client_secret: 's' }, stripe_account_id: 7 },
      paymentFailedMessage,
    ],
    [
      'payment data whose secret names no intent',
      async () => null,
      { payment_intent: { id: 'pi', client_secret: 'pi_secret_x' }, stripe_account_id: 'acct_x' },
      paymentFailedMessage,
    ],
  ])('%s gives its message and leaves no account set', async (_label, intentId, data, message) => {
    expect(await takeCardPayment(await intentId(), '#000', '#fff', '', '', data)).toEqual({
      errorMessage: message,
    });
    // Matters most for the rows with a text account: the flow has stored "acct_x" by the time it
    // finds the missing id or the bad secret.
    expect(stripeConnectedAccount()).toBeNull();
    expect(screen.queryByLabelText('Card number')).not.toBeInTheDocument();
  });
});
