// The card payment of an intent: fetch the intent, show the payment sheet, tell how it ended.
// Nothing here logs the intent, its client secret or a response body.
import { config } from '@/config';
import { idTokenHeader } from '@/backend/api_requests/id_token_header';
import { fetchWithTimeLimit } from '@/backend/time_limit';
import type { InitializedPaymentSheet, PaymentSheetRequest } from './payment_sheet_request';

export const retrievalFailedMessage =
  'We were unable to retrieve payment details, please try again later';
export const paymentFailedMessage =
  'Unable to process the payment at this time please try again later or contact support if the issue persists';

/** The connected account that the payment service acts on; one payment at a time. */
let connectedAccount: string | null = null;

export function stripeConnectedAccount(): string | null {
  return connectedAccount;
}

async function initPaymentSheet(request: PaymentSheetRequest): Promise<InitializedPaymentSheet> {
  const module = config.useEmulators
    ? await import('./local_payment_sheet').then((m) => m.initLocalPaymentSheet)
    : await import('./stripe_payment_sheet').then((m) => m.initStripePaymentSheet);
  return module(request);
}

async function retrievePaymentIntent(paymentIntentId: string | null | undefined): Promise<unknown> {
  console.log('Getting payment intent');
  const id = encodeURIComponent(String(paymentIntentId ?? null));
  const response = await fetchWithTimeLimit(
    `${config.cloudFunctionsBaseUrl}/retrieve_payment_intent?paymentIntentId=${id}`,
    {
      method: 'POST',
      headers: await idTokenHeader(),
    },
  );
  console.log('Decoding...');
  const body: unknown = JSON.parse(await response.text());
  return body !== null && typeof body === 'object'
    ? (body as Record<string, unknown>).paymentIntent
    : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function prefersDark(): boolean {
  return (
    typeof window !== 'undefined' &&
    window.matchMedia?.('(prefers-color-scheme: dark)').matches === true
  );
}

/**
 * Paid with this intent id, or not paid: the message to show, null for a closed sheet;
 * targetChanged when the server refused it for what it pays (paid meanwhile, a new price), so
 * the page should ask the server what stands now.
 */
export type PaymentOutcome =
  { paymentIntentId: string } | { errorMessage: string | null; targetChanged?: true };

const failed = (errorMessage: string | null = null): PaymentOutcome => ({ errorMessage });

/**
 * Takes a card payment. Without payment data the intent is fetched by its id; with it, the
 * intent is paid on the data's connected account, which is cleared again on every way out.
 */
export async function takeCardPayment(
  paymentIntentId: string | null | undefined,
  primaryButtonColor: string,
  primaryButtonTextColor: string,
  countryCode: string,
  postalCode: string,
  paymentData?: Record<string, unknown> | null,
): Promise<PaymentOutcome> {
  const usesConnectedAccount = isObject(paymentData);
  try {
    let intent: unknown;
    if (usesConnectedAccount) {
      intent = paymentData.payment_intent;
      const account = paymentData.stripe_account_id ?? null;
      if (account !== null && typeof account !== 'string')
        throw new Error('stripe_account_id is not a text');
      connectedAccount = account;
    } else {
      intent = await retrievePaymentIntent(paymentIntentId);
    }
    if (!isObject(intent)) throw new Error('the answer holds no payment intent');
    const id = intent.id;
    const hasId = id !== undefined && id !== null;
    console.log(`Contains payment Id: ${hasId}`);
    if (!hasId) return failed(retrievalFailedMessage);

    const sheet = await initPaymentSheet({
      clientSecret: String(intent.client_secret),
      merchantDisplayName: config.stripeMerchantName,
      stripeAccount: connectedAccount,
      primaryButton: { background: primaryButtonColor, text: primaryButtonTextColor },
      billingDefaults: { country: countryCode, postalCode },
      dark: prefersDark(),
    });
    console.log('Payment sheet initialized');
    const result = await sheet.present();
    if (result === 'canceled') return failed();
    if (result !== 'completed') return { errorMessage: result.refused, targetChanged: true };
    return { paymentIntentId: String(id) };
  } catch {
    return failed(paymentFailedMessage);
  } finally {
    if (usesConnectedAccount) connectedAccount = null;
  }
}
