// Pay, then write: a card payment is taken once, and what records it is retried on its own.
import type { StripeDataResponseStruct } from '@/backend/schema/structs/stripe_data_response_struct';
import { reconnectFirestore } from '@/backend/firebase/firestore_loader';
import { isUnreachable, UnreachableError, withTimeLimit } from '@/backend/time_limit';
import { showSnackBar } from '@/pelora/overlays/overlays';
import { showWriteFailed } from '@/pelora/overlays/write_failed';
import { showNoAnswer } from '@/pelora/unreachable';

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
  /** The write that got no answer in time: still queued, so the next run waits for it again. */
  private unanswered: Promise<unknown> | null = null;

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
      // The SDK waits longer and longer before it tries the server again: a retry is now.
      if (this.unanswered) await reconnectFirestore();
      for (; this.writesDone < writes.length; this.writesDone += 1) {
        // A new write beside the queued one would reach the server second, and be refused.
        const write = this.unanswered ?? writes[this.writesDone]!(paymentIntentId);
        this.unanswered = write;
        await withTimeLimit(write, 'the payment record');
        this.unanswered = null;
      }
    } catch (error) {
      if (!(error instanceof UnreachableError)) this.unanswered = null;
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
    if (isUnreachable(result.error)) showNoAnswer();
    else showWriteFailed(result.error);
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
