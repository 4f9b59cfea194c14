/*
 * Checks how a payment sheet's outcome becomes the result struct, first by the mapping alone and
 * then through the whole call for a signed-in user.
 */
import { describe, expect, it } from 'vitest';
import { createSignedInUser } from '../../../test/users';
import { paymentFailedMessage, retrievalFailedMessage } from './payment_sheet_flow';
import { showStripePaymentSheet, stripeDataResponseOf } from './payment_manager';

describe('the payment-sheet result', () => {
  // A closed sheet carries a null message and must leave both maps empty, which tells it apart
  // from a failure.
  it.each([
    [
      'a payment',
      { paymentIntentId: 'pi_1' },
      { stripe_data: { payment_intent_id: 'pi_1' }, stripe_response_error: {} },
    ],
    ['a closed sheet', { errorMessage: null }, { stripe_data: {}, stripe_response_error: {} }],
    [
      'a failure',
      { errorMessage: paymentFailedMessage },
      { stripe_data: {}, stripe_response_error: { error_message: paymentFailedMessage } },
    ],
  ])('holds %s', (_label, outcome, map) => {
    expect(stripeDataResponseOf(outcome).toMap()).toEqual(map);
  });

  // The failed lookup must come back as a result with an error message; a rejection would fail the
  // test at the await.
  it('comes back from the sheet for an intent the server does not know', async () => {
    await createSignedInUser('payer');
    const result = await showStripePaymentSheet('pi_local_nothing', '#000', '#fff', '', '', null);
    expect(result.stripeResponseError.errorMessage).toBe(retrievalFailedMessage);
    expect(result.stripeData.toMap()).toEqual({});
  });
});
