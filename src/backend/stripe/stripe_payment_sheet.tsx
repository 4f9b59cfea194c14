// Production: the payment service's Payment Element inside our bottom sheet. Stripe.js loads on
// the first payment only.
import { Elements, PaymentElement, useElements, useStripe } from '@stripe/react-stripe-js';
import type { Stripe } from '@stripe/stripe-js';
import { loadStripe } from '@stripe/stripe-js/pure';
import { useState } from 'react';
import { openPaymentSheet, type PaymentSheetControls } from './open_payment_sheet';
import { PaymentSheetFrame } from './payment_sheet_frame';
import type { InitializedPaymentSheet, PaymentSheetRequest } from './payment_sheet_request';

/**
 * Read when an instance is created, so it has to be set before the first sheet is prepared.
 */
let publishableKey = '';
/** One Stripe.js instance per connected account ("" for the platform's own). */
const instances = new Map<string, Promise<Stripe | null>>();

/**
 * Instances are tied to the key they were loaded with, so they are dropped here and the next
 * payment loads a new one.
 */
export function setPublishableKey(key: string): void {
  publishableKey = key;
  instances.clear();
}

/**
 * Stores the promise rather than its result, so two calls in quick succession share one load. The
 * account is fixed when an instance is created, which is why a tip on "acct_x" and an order on the
 * platform's account need one each.
 */
function stripeFor(account: string | null): Promise<Stripe | null> {
  const key = account ?? '';
  let instance = instances.get(key);
  if (!instance) {
    instance = loadStripe(publishableKey, account ? { stripeAccount: account } : undefined);
    instances.set(key, instance);
  }
  return instance;
}

/**
 * With requires_capture the card is authorised and the money held for a later capture, so the
 * buyer has nothing left to do.
 */
const paidStatuses = new Set(['succeeded', 'requires_capture']);

/**
 * Must be rendered inside Elements, whose context the two Stripe hooks read.
 */
function StripePaymentForm(props: {
  request: PaymentSheetRequest;
  displayAmount: string;
  controls: PaymentSheetControls;
}) {
  const { request, displayAmount, controls } = props;
  const stripe = useStripe();
  const elements = useElements();
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // Success ends the sheet through controls.paid; a failure keeps it open with its message, so the
  // buyer can try again.
  async function pay() {
    // Both are null until Stripe.js and the Elements context are ready.
    if (!stripe || !elements) return;
    setBusy(true);
    setError(null);
    const { country, postalCode } = request.billingDefaults;
    // With if_required, a card that needs no redirect is answered right here. A method that does
    // need one leaves the page and comes back to return_url, so the lines below do not finish that
    // payment.
    const result = await stripe.confirmPayment({
      elements,
      redirect: 'if_required',
      confirmParams: {
        return_url: window.location.href,
        // The form asks for no address; the stored billing country and postal code stand in.
        payment_method_data: {
          billing_details: {
            address: {
              country,
              postal_code: postalCode,
              line1: null,
              line2: null,
              city: null,
              state: null,
            },
          },
        },
      },
    });
    setBusy(false);
    // The error is tested first because the result holds a paymentIntent only when there is none.
    if (!result.error && paidStatuses.has(result.paymentIntent.status)) {
      controls.paid();
      return;
    }
    // The general text covers a result without an error whose status is not in paidStatuses.
    setError(result.error?.message ?? 'The payment was not completed.');
  }

  // The Payment Element below is told never to ask for the address, and Stripe then requires it in
  // confirmPayment. Change the two together.
  const { country, postalCode } = request.billingDefaults;
  return (
    <PaymentSheetFrame
      request={request}
      displayAmount={displayAmount}
      error={error}
      busy={busy || !stripe}
      onPay={() => void pay()}
      onClose={controls.close}
    >
      <PaymentElement
        options={{
          business: { name: request.merchantDisplayName },
          defaultValues: { billingDetails: { address: { country, postal_code: postalCode } } },
          fields: { billingDetails: { address: 'never' } },
        }}
      />
    </PaymentSheetFrame>
  );
}

/**
 * Prepares everything that can fail before a sheet is visible: loading Stripe.js and finding the
 * intent. Its errors end in takeCardPayment's catch, which shows the general payment message.
 */
export async function initStripePaymentSheet(
  request: PaymentSheetRequest,
): Promise<InitializedPaymentSheet> {
  const stripe = await stripeFor(request.stripeAccount);
  if (!stripe) throw new Error('Stripe.js could not be loaded');
  // Uses the instance of the request's account, because an intent made on a connected account is
  // not found from another one.
  const { paymentIntent, error } = await stripe.retrievePaymentIntent(request.clientSecret);
  if (error || !paymentIntent)
    throw new Error(error?.message ?? 'the payment intent was not found');
  const displayAmount = new Intl.NumberFormat('en-US', {
    style: 'currency',
    currency: paymentIntent.currency.toUpperCase(),
  }).format(paymentIntent.amount / 100);
  const appearance = {
    theme: request.dark ? ('night' as const) : ('stripe' as const),
    variables: { fontFamily: 'Lato, sans-serif' },
  };
  // Nothing is shown until present is called. Elements gets the same instance that found the
  // intent.
  return {
    present: () =>
      openPaymentSheet((controls) => (
        <Elements stripe={stripe} options={{ clientSecret: request.clientSecret, appearance }}>
          <StripePaymentForm request={request} displayAmount={displayAmount} controls={controls} />
        </Elements>
      )),
  };
}
