/*
 * Checks the two halves of a checkout that need no page: turning a summary response into display
 * rows, and taking a payment once before running the writes that record it. The row tests send raw
 * bodies through readPaymentSummary and then paymentSummaryRows, so parsing and display rules are
 * tested together. The payment tests call run twice on one PaidCheckout, since what it keeps
 * between runs decides whether paying or writing is repeated.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStripeDataResponseErrorStruct } from '@/backend/schema/structs/stripe_data_response_error_struct';
import { createStripeDataResponseStruct } from '@/backend/schema/structs/stripe_data_response_struct';
import { createStripeDataStruct } from '@/backend/schema/structs/stripe_data_struct';
import { isUnreachable } from '@/backend/time_limit';
import { PaidCheckout } from './paid_checkout';
import { paymentSummaryRows, readPaymentSummary } from './payment_summary';

/**
 * A null argument leaves the key out altogether, so the reader meets a missing field and not one
 * set to null.
 */
const line = (amount: number | null, display: string | null) => {
  const value: Record<string, unknown> = {};
  if (amount !== null) value.amount = amount;
  if (display !== null) value.display_amount = display;
  return value;
};

/**
 * Parts are spread last, so a case can add lines or replace the defaults. The total of 4680 is
 * 4000 plus a fee of 400 and a tax of 280; it stays the same when a case leaves those out, because
 * the rows show the server's text and add nothing up.
 */
function orderBody(parts: Record<string, unknown>) {
  return {
    order_summary: {
      order_subtotal: line(4000, '$40.00'),
      order_total: line(4680, '$46.80'),
      ...parts,
    },
  };
}

/**
 * Flattens each row to "label=value", so one array comparison covers text, presence and order. The
 * body must be an object, since readPaymentSummary gives null for anything else.
 */
const rowsOf = (body: unknown, taxNeedsDisplayAmount = false) =>
  paymentSummaryRows(readPaymentSummary(body, 'order')!, {
    subtotalLabel: 'Commission price',
    taxNeedsDisplayAmount,
  }).map((row) => `${row.label}=${row.value}`);

describe('summary rows', () => {
  // The fee and the tax follow different rules here: a fee row needs both amount and text, while a
  // tax row needs only the amount and shows an empty value without text. Amounts must be integers,
  // so 4.5 is read as null and its row is dropped despite having text.
  it.each([
    {
      name: 'every line present',
      body: orderBody({ order_service_fee: line(400, '$4.00'), order_tax: line(280, '$2.80') }),
      rows: ['Commission price=$40.00', 'Service fee=$4.00', 'Tax=$2.80', 'Total=$46.80'],
    },
    {
      name: 'no service fee',
      body: orderBody({ order_tax: line(280, '$2.80') }),
      rows: ['Commission price=$40.00', 'Tax=$2.80', 'Total=$46.80'],
    },
    {
      name: 'a fee amount without its text shows no fee row',
      body: orderBody({ order_service_fee: line(400, null) }),
      rows: ['Commission price=$40.00', 'Total=$46.80'],
    },
    {
      name: 'a tax of 0 is present',
      body: orderBody({ order_tax: line(0, '$0.00') }),
      rows: ['Commission price=$40.00', 'Tax=$0.00', 'Total=$46.80'],
    },
    {
      name: 'a tax amount without text shows an empty value, not "null"',
      body: orderBody({ order_tax: line(280, null) }),
      rows: ['Commission price=$40.00', 'Tax=', 'Total=$46.80'],
    },
    {
      name: 'missing subtotal and total texts show empty values',
      body: { order_summary: { order_subtotal: line(4000, null) } },
      rows: ['Commission price=', 'Total='],
    },
    {
      name: 'a fractional amount counts as absent',
      body: orderBody({ order_service_fee: line(4.5, '$0.05') }),
      rows: ['Commission price=$40.00', 'Total=$46.80'],
    },
  ])('$name', ({ body, rows }) => {
    expect(rowsOf(body)).toEqual(rows);
  });

  it('the add-on checkout needs the tax text as well as its amount', () => {
    expect(rowsOf(orderBody({ order_tax: line(280, null) }), true)).toEqual([
      'Commission price=$40.00',
      'Total=$46.80',
    ]);
  });

  // Only a non-null object is read as a body; a string is not parsed, whatever it holds.
  it.each([null, '', 'not json', 42])('no summary in %j', (body) => {
    expect(readPaymentSummary(body, 'order')).toBeNull();
  });

  // The tax calculation id sits inside the tax line, while the payment intent id sits directly
  // under the summary's root.
  it('reads the add-on summary under its own keys', () => {
    const summary = readPaymentSummary(
      {
        addon_charge_summary: {
          addon_subtotal: line(1000, '$10.00'),
          addon_tax: { amount: 70, display_amount: '$0.70', tax_calc_id: 'taxcalc_local_3' },
          addon_total: line(1120, '$11.20'),
          payment_intent_id: 'pi_local_9',
        },
      },
      'addon',
    );
    expect(summary).toMatchObject({
      subtotal: { amount: 1000 },
      tax: { amount: 70 },
      taxCalcId: 'taxcalc_local_3',
      paymentIntentId: 'pi_local_9',
    });
  });
});

const paidResult = (id: string) =>
  createStripeDataResponseStruct({ stripeData: createStripeDataStruct({ paymentIntentId: id }) });
/**
 * Carries no payment intent id, which is what run goes by; the message only decides what the buyer
 * is told.
 */
const failedResult = (message?: string) =>
  createStripeDataResponseStruct({
    stripeResponseError: createStripeDataResponseErrorStruct({ errorMessage: message }),
  });

describe('pay, then write', () => {
  // In the first run, the first write succeeds and moves the position to 1, then the second
  // rejects. The next run skips the payment and starts at position 1, so only the second write is
  // called again, with the same intent id.
  it('after a failed write, retries only the writes left and never pays again', async () => {
    const checkout = new PaidCheckout();
    const pay = vi.fn(async () => paidResult('pi_1'));
    const first = vi.fn(async () => undefined);
    const second = vi
      .fn<(id: string) => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);

    expect(await checkout.run(pay, [first, second])).toMatchObject({ status: 'writeFailed' });
    expect(checkout.isPaid).toBe(true);
    expect(await checkout.run(pay, [first, second])).toEqual({
      status: 'paid',
      paymentIntentId: 'pi_1',
    });
    expect(pay).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second.mock.calls).toEqual([['pi_1'], ['pi_1']]);
  });

  it('after a write that got no answer in time, waits for that write again, sending no second', async () => {
    // Removed again in the finally block, so that later tests do not run with this limit.
    localStorage.setItem('vesmar.callTimeLimitMs', '50');
    const checkout = new PaidCheckout();
    let answer: () => void = () => undefined;
    // Stays pending until answer is called, like a write that is queued but not yet confirmed.
    const queued = new Promise<void>((resolve) => (answer = resolve));
    const first = vi.fn(() => queued);
    const second = vi.fn(async () => undefined);
    try {
      const late = await checkout.run(async () => paidResult('pi_3'), [first, second]);
      expect(late).toMatchObject({ status: 'writeFailed' });
      expect(isUnreachable((late as { error: unknown }).error)).toBe(true);
      answer();
      // The second run waits on the kept promise and does not call first again. Its own payment
      // function is never called either, so the result carries pi_3 and not pi_x.
      expect(await checkout.run(async () => paidResult('pi_x'), [first, second])).toEqual({
        status: 'paid',
        paymentIntentId: 'pi_3',
      });
      expect(first).toHaveBeenCalledTimes(1);
      expect(second).toHaveBeenCalledTimes(1);
    } finally {
      localStorage.removeItem('vesmar.callTimeLimitMs');
    }
  });

  // Neither case stores an intent id, so isPaid stays false and the same checkout can take a
  // payment on its next run.
  it.each([
    {
      name: 'a declined card',
      result: failedResult('Your card was declined.'),
      message: 'Your card was declined.',
    },
    { name: 'a closed sheet', result: failedResult(), message: null },
  ])('$name writes nothing and may be paid again', async ({ result, message }) => {
    const checkout = new PaidCheckout();
    const write = vi.fn(async () => undefined);
    expect(await checkout.run(async () => result, [write])).toEqual({
      status: 'notPaid',
      errorMessage: message,
    });
    expect(write).not.toHaveBeenCalled();
    expect(checkout.isPaid).toBe(false);
    expect(await checkout.run(async () => paidResult('pi_2'), [write])).toMatchObject({
      status: 'paid',
    });
  });
});
