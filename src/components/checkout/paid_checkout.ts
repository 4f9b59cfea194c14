// Pay, then write: a card payment is taken once, and what records it is retried on its own.
import type { StripeDataResponseStruct } from '@/backend/schema/structs/stripe_data_response_struct';
import { showSnackBar } from '@/pelora/overlays/overlays';
import { showWriteFailed } from '@/pelora/overlays/write_failed';

/** One write that records a payment; given the paid intent's id. Must be safe to run again. */
export type PaymentWrite = (paymentIntentId: string) => Promise<unknown>;

export type CheckoutResult =
  | { status: 'paid'; paymentIntentId: string }
  /** The sheet failed (its message) or was closed (null): nothing was written. */
  | { status: 'notPaid'; errorMessage: string | null }
  /** Paid, but a write failed: the next run retries the writes from that one on. */
  | { status: 'writeFailed'; error: unknown };

/**
 * One checkout of one page. The payment result is kept: once paid, later runs skip the payment
 * and go on with the first write that has not succeeded yet.
 */
export class PaidCheckout {
  private paidIntentId: string | null = null;
  private writesDone = 0;

  get isPaid(): boolean {
    return this.paidIntentId !== null;
  }

  async run(
    pay: () => Promise<StripeDataResponseStruct>,
    writes: readonly PaymentWrite[],
  ): Promise<CheckoutResult> {
    if (this.paidIntentId === null) {
      const result = await pay();
      const intentId = result.stripeData.paymentIntentId;
      if (intentId === '') {
        const message = result.stripeResponseError.errorMessage;
        return { status: 'notPaid', errorMessage: message === '' ? null : message };
      }
      this.paidIntentId = intentId;
    }
    const paymentIntentId = this.paidIntentId;
    try {
      for (; this.writesDone < writes.length; this.writesDone += 1) {
        await writes[this.writesDone]!(paymentIntentId);
      }
    } catch (error) {
      return { status: 'writeFailed', error };
    }
    return { status: 'paid', paymentIntentId };
  }
}

/** The snack bars of an unfinished checkout: the sheet's message, or the failed write. */
function showCheckoutProblem(result: CheckoutResult): void {
  if (result.status === 'notPaid' && result.errorMessage !== null) {
    showSnackBar(result.errorMessage, { durationMs: 4000 });
  } else if (result.status === 'writeFailed') {
    showWriteFailed(result.error);
  }
}

/** Tells the buyer how a run ended; true once paid and recorded. */
export function reportCheckout(result: CheckoutResult): boolean {
  if (result.status !== 'paid') {
    showCheckoutProblem(result);
    return false;
  }
  showSnackBar('Payment successful!', { durationMs: 4000 });
  return true;
}
