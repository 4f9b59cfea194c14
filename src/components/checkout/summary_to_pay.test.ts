/*
 * Checks which summary a checkout goes on to pay when its button is tapped, and that checkout
 * actions do not overlap. The tests give SummaryCheckoutModel a stub CheckoutSummary whose refresh
 * returns a chosen answer, then look at the returned object and the recorded snack bars. A fresh
 * answer is used when its total is the one shown or when it is already paid; a new unpaid total
 * yields null.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SummaryCheckoutModel } from './checkout_page_model';
import { noSummaryText, readPaymentSummary, type PaymentSummary } from './payment_summary';
import type { CheckoutSummary } from './use_checkout_summary';

const snackBars = vi.hoisted(() => [] as string[]);
vi.mock('@/pelora/overlays/overlays', () => ({
  showSnackBar: (content: string) => void snackBars.push(content),
}));

/**
 * Built through readPaymentSummary so that the cases have the shape the checkout really reads.
 * Amounts are in cents: a total of 4680 is displayed as "$46.8". The intent id contains both total
 * and status, so summaries that differ in either have different ids.
 */
function summary(total: number, status = 'requires_payment_method'): PaymentSummary {
  return readPaymentSummary(
    {
      order_summary: {
        order_subtotal: { amount: 4000, display_amount: '$40.00' },
        order_total: { amount: total, display_amount: `$${total / 100}` },
        payment_intent_id: `pi_${total}_${status}`,
        payment_status: status,
      },
    },
    'order',
  )!;
}

const answering = (fresh: PaymentSummary | null) => {
  const refresh = vi.fn(async () => fresh);
  const checkoutSummary: CheckoutSummary = {
    state: { status: 'loading' },
    priceChanged: false,
    refresh,
  };
  return { checkoutSummary, refresh };
};

describe('what a checkout pays when its button is tapped', () => {
  beforeEach(() => {
    snackBars.length = 0;
  });

  it.each([
    { name: 'the same total, asked again', fresh: summary(4680), paid: 'fresh' },
    { name: 'a payment made meanwhile', fresh: summary(4680, 'succeeded'), paid: 'fresh' },
    {
      name: 'a payment made meanwhile at a total not shown',
      fresh: summary(9980, 'succeeded'),
      paid: 'fresh',
    },
    { name: 'a new total, which the page shows first', fresh: summary(10280), paid: 'nothing' },
    { name: 'no answer', fresh: null, paid: 'nothing' },
  ])('$name: pays $paid', async ({ fresh, paid }) => {
    const { checkoutSummary } = answering(fresh);
    const toPay = await new SummaryCheckoutModel().summaryToPay(summary(4680), checkoutSummary);
    // toBe compares identity, so with an unchanged total it must be the fresh object that comes
    // back, not the equal-looking one that was shown.
    expect(toPay).toBe(paid === 'fresh' ? fresh : null);
    // Null has two causes, and only the missing answer is announced; a total going from 4680 to
    // 10280 shows no snack bar.
    expect(snackBars).toEqual(fresh === null ? [noSummaryText] : []);
  });

  it('records a summary the server says is paid without asking again', async () => {
    const { checkoutSummary, refresh } = answering(summary(4680));
    const paid = summary(4680, 'succeeded');
    expect(await new SummaryCheckoutModel().summaryToPay(paid, checkoutSummary)).toBe(paid);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('runs one checkout action at a time: a second one joins the first', async () => {
    const model = new SummaryCheckoutModel();
    let finish = () => {};
    // Holds the first action open until finish is called, so the second proceed call arrives while
    // it is still running.
    const gate = new Promise<void>((resolve) => (finish = resolve));
    const action = vi.fn(() => gate);
    const first = model.proceed(action);
    const second = model.proceed(action);
    finish();
    await Promise.all([first, second]);
    expect(action).toHaveBeenCalledTimes(1);
    // After the first run has settled a new one must start; a guard that stayed locked would leave
    // the count at 1.
    await model.proceed(action);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
