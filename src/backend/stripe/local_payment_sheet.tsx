// Local mode: a sheet that pays a stand-in intent with a test card, as the real sheet would.
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { config } from '@/config';
import { writeFailedText } from '@/pelora/overlays/write_failed';
import { idTokenHeader } from '@/backend/api_requests/id_token_header';
import { fetchWithTimeLimit } from '@/backend/time_limit';
import { openPaymentSheet, type PaymentSheetControls } from './open_payment_sheet';
import { PaymentSheetFrame } from './payment_sheet_frame';
import type { InitializedPaymentSheet, PaymentSheetRequest } from './payment_sheet_request';

const localPath = (path: string) => `${config.cloudFunctionsBaseUrl}/__local/${path}`;

function errorMessageOf(body: unknown): string | null {
  if (body === null || typeof body !== 'object' || !('error' in body)) return null;
  const { error } = body;
  if (
    error &&
    typeof error === 'object' &&
    'message' in error &&
    typeof error.message === 'string'
  ) {
    return error.message;
  }
  return null;
}

async function confirmPayment(
  request: PaymentSheetRequest,
  cardNumber: string,
): Promise<string | null> {
  const response = await fetchWithTimeLimit(localPath('confirm_payment_intent'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(await idTokenHeader()) },
    body: JSON.stringify({
      client_secret: request.clientSecret,
      card_number: cardNumber,
      stripe_account: request.stripeAccount ?? '',
    }),
  });
  if (response.ok) return null;
  const body: unknown = await response.json().catch(() => null);
  return errorMessageOf(body) ?? writeFailedText;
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

  async function pay() {
    setBusy(true);
    setError(null);
    const failure = await confirmPayment(request, cardNumber).catch(() => writeFailedText);
    setBusy(false);
    if (failure === null) {
      controls.paid();
    } else {
      controls.attemptFailed();
      setError(failure);
    }
  }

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
  const query = new URLSearchParams({
    client_secret: request.clientSecret,
    stripe_account: request.stripeAccount ?? '',
  });
  const response = await fetchWithTimeLimit(`${localPath('payment_intent')}?${query.toString()}`, {
    headers: await idTokenHeader(),
  });
  if (!response.ok)
    throw new Error(`the payment sheet could not load its intent (${response.status})`);
  const intent = (await response.json()) as { display_amount?: unknown };
  const displayAmount = typeof intent.display_amount === 'string' ? intent.display_amount : '';
  return {
    present: () =>
      openPaymentSheet((controls) => (
        <LocalPaymentForm request={request} displayAmount={displayAmount} controls={controls} />
      )),
  };
}
