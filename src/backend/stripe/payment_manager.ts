// The payment sheet as the screens call it, and the payment service's start-up.
import { createStripeDataResponseErrorStruct } from '@/backend/schema/structs/stripe_data_response_error_struct';
import {
  createStripeDataResponseStruct,
  type StripeDataResponseStruct,
} from '@/backend/schema/structs/stripe_data_response_struct';
import { createStripeDataStruct } from '@/backend/schema/structs/stripe_data_struct';
import { takeCardPayment, type PaymentOutcome } from './payment_sheet_flow';

export { initializeStripe } from './initialize_stripe';

/**
 * Fills either the paid data or the error in the response, depending on the outcome's shape.
 */
export function stripeDataResponseOf(outcome: PaymentOutcome): StripeDataResponseStruct {
  // Only the paid shape has this key, so its presence, not its value, tells the two apart.
  if ('paymentIntentId' in outcome) {
    return createStripeDataResponseStruct({
      stripeData: createStripeDataStruct({ paymentIntentId: outcome.paymentIntentId }),
    });
  }
  // A closed sheet's null message becomes undefined here. The outcome's targetChanged is not
  // carried over, so a caller that needs it has to use takeCardPayment itself.
  return createStripeDataResponseStruct({
    stripeResponseError: createStripeDataResponseErrorStruct({
      errorMessage: outcome.errorMessage ?? undefined,
    }),
  });
}

/** Takes a card payment (see takeCardPayment); never fails. */
export async function showStripePaymentSheet(
  ...args: Parameters<typeof takeCardPayment>
): Promise<StripeDataResponseStruct> {
  return stripeDataResponseOf(await takeCardPayment(...args));
}
