// Local mode: a sheet that pays a stand-in intent with a test card, as the real sheet would.
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { config } from '@/config';
import { writeFailedText } from '@/pelora/overlays/write_failed';
import { noAnswerText } from '@/pelora/unreachable';
import { idTokenHeader } from '@/backend/api_requests/id_token_header';
import { fetchWithTimeLimit } from '@/backend/time_limit';
import { openPaymentSheet, type PaymentSheetControls } from './open_payment_sheet';
import { PaymentSheetFrame } from './payment_sheet_frame';
import type { InitializedPaymentSheet, PaymentSheetRequest } from './payment_sheet_request';

const localPath = (path: string) => `${config.cloudFunctionsBaseUrl}/__local/${path}`;

/**
 * Arrays pass this test too; reading a named property from one gives undefined, which the callers
 * turn into null.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object';
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** The stand-in answers `{ error: { code, message } }` for card and payment errors, and
 * `{ error: text }` for the requests it refuses. */
function errorOf(body: unknown): { code: string | null; message: string | null } {
  // A null body, as when an answer is not JSON, ends with both parts null. A body of { error: 'no'
  // } gives a null code and the message 'no'.
  const error = isRecord(body) ? body.error : null;
  if (isRecord(error)) return { code: textOrNull(error.code), message: textOrNull(error.message) };
  return { code: null, message: textOrNull(error) };
}

/** How a try ended: paid, refused for its target (the sheet closes), or a message to show. */
type Attempt = { paid: true } | { refused: string } | { failed: string };

/**
 * Any HTTP answer becomes an Attempt, whatever its status. A rejection from the token header or
 * the fetch is not handled here and is left to pay().
 */
async function confirmPayment(request: PaymentSheetRequest, cardNumber: string): Promise<Attempt> {
  const response = await fetchWithTimeLimit(localPath('confirm_payment_intent'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(await idTokenHeader()) },
    body: JSON.stringify({
      client_secret: request.clientSecret,
      card_number: cardNumber,
      stripe_account: request.stripeAccount ?? '',
    }),
  });
  if (response.ok) return { paid: true };
  // An error answer whose body cannot be parsed counts as null, so the payer still gets the
  // general failure text below.
  const { code, message } = errorOf(await response.json().catch(() => null));
  // A refusal needs its message because the sheet closes with that text as the reason. Without
  // one, the try counts as failed and the form stays open.
  if (code === 'payment_refused' && message !== null) return { refused: message };
  return { failed: message ?? writeFailedText };
}

interface LocalPaymentFormProps {
  request: PaymentSheetRequest;
  displayAmount: string;
  controls: PaymentSheetControls;
}

function LocalPaymentForm({ request, displayAmount, controls }: LocalPaymentFormProps) {
  const [cardNumber, setCardNumber] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // Runs one try and hands its outcome either to the sheet's controls, which close it, or to the
  // form's own error text.
  async function pay() {
    setBusy(true);
    setError(null);
    // Turning a rejection into a failed attempt means the lines below run for every outcome;
    // otherwise the form would stay busy.
    const attempt = await confirmPayment(request, cardNumber).catch((): Attempt => ({
      // No answer (offline, or past the time limit): paying again is safe, the server pays once.
      failed: noAnswerText(),
    }));
    // A failed try leaves the form open with the typed number kept, so it has to be usable again.
    setBusy(false);
    if ('paid' in attempt) controls.paid();
    else if ('refused' in attempt) controls.refused(attempt.refused);
    else setError(attempt.failed);
  }

  // Either part may be empty: country 'US' with postal code '' shows "Billing: US", and the line
  // is left out when both are empty.
  const { country, postalCode } = request.billingDefaults;
  return (
    <PaymentSheetFrame
      request={request}
      displayAmount={displayAmount}
      error={error}
      busy={busy}
      onPay={() => void pay()}
      onClose={controls.close}
    >
      <TextField
        label="Card number"
        value={cardNumber}
        onChange={(event) => setCardNumber(event.target.value)}
        fullWidth
        slotProps={{ htmlInput: { inputMode: 'numeric', autoComplete: 'cc-number' } }}
      />
      {(country !== '' || postalCode !== '') && (
        <Typography sx={{ mt: 1, fontSize: 14, opacity: 0.8 }}>
          Billing: {[country, postalCode].filter((part) => part !== '').join(' ')}
        </Typography>
      )}
    </PaymentSheetFrame>
  );
}

/** Finds the intent the client secret names (on the sheet's account), then offers the sheet. */
export async function initLocalPaymentSheet(
  request: PaymentSheetRequest,
): Promise<InitializedPaymentSheet> {
  // URLSearchParams turns each value into text, so a null account would be sent as the word "null"
  // without the fallback.
  const query = new URLSearchParams({
    client_secret: request.clientSecret,
    stripe_account: request.stripeAccount ?? '',
  });
  const response = await fetchWithTimeLimit(`${localPath('payment_intent')}?${query.toString()}`, {
    headers: await idTokenHeader(),
  });
  // Throwing here rejects before anything is shown, so the caller never receives a present
  // function for an intent that did not load.
  if (!response.ok)
    throw new Error(`the payment sheet could not load its intent (${response.status})`);
  const intent = (await response.json()) as { display_amount?: unknown };
  // An amount that is missing or not text becomes an empty text and does not stop the sheet from
  // being offered.
  const displayAmount = typeof intent.display_amount === 'string' ? intent.display_amount : '';
  return {
    // The sheet opens only when present is called; the request and amount are held from loading,
    // while each call mounts a form with fresh state.
    present: () =>
      openPaymentSheet((controls) => (
        <LocalPaymentForm request={request} displayAmount={displayAmount} controls={controls} />
      )),
  };
}
