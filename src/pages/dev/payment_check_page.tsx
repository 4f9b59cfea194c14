// Development page: pays a small tip to an artist through the payment sheet, so the local
// sheet and the stand-ins can be tried (and tested) before the checkout screens exist.
import { useState } from 'react';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { GetTipPaymentIntentCall } from '@/backend/api_requests/api_calls';
import { showStripePaymentSheet } from '@/backend/stripe/payment_manager';
import { currentUserEmail } from '@/auth/firebase_auth/auth_util';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { noAnswerText } from '@/pelora/unreachable';

const TIP_CENTS = 500;

export default function PaymentCheckPage() {
  const theme = usePeloraTheme();
  const [outcome, setOutcome] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const artistId = new URLSearchParams(window.location.search).get('artistId') ?? '';

  async function payTip() {
    setOutcome(null);
    setBusy(true);
    try {
      setOutcome(await tipOutcome());
    } finally {
      setBusy(false);
    }
  }

  async function tipOutcome(): Promise<string> {
    const response = await GetTipPaymentIntentCall.call(artistId, TIP_CENTS, currentUserEmail);
    // Past the time limit: said at once, not after a second wait for an intent looked up by no id.
    if (response.unanswered) return noAnswerText();
    const body = response.jsonBody;
    const tipSummary =
      body !== null && typeof body === 'object' && 'tip_summary' in body ? body.tip_summary : null;
    const result = await showStripePaymentSheet(
      null,
      theme.primary,
      theme.primaryBackground,
      'US',
      '10001',
      tipSummary !== null && typeof tipSummary === 'object'
        ? (tipSummary as Record<string, unknown>)
        : null,
    );
    const paid = result.stripeData.paymentIntentId;
    return paid !== '' ? `Paid ${paid}` : result.stripeResponseError.errorMessage || 'Not paid';
  }

  return (
    <main style={{ padding: 16 }}>
      <Typography variant="h5" component="h1">
        Payment sheet
      </Typography>
      <Typography sx={{ my: 2 }}>
        A $5.00 tip to the artist {artistId || '(none given)'}.
      </Typography>
      <Button variant="contained" disabled={artistId === '' || busy} onClick={() => void payTip()}>
        Pay a test tip
      </Button>
      {outcome !== null && (
        <Typography role="status" sx={{ mt: 2 }}>
          {outcome}
        </Typography>
      )}
    </main>
  );
}
