// The bottom sheet around a payment form: merchant, amount, the form, its error and the pay button.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import type { FormEvent, ReactNode } from 'react';
import { ModalName } from '@/pelora/overlays/modal_name';
import type { PaymentSheetRequest } from './payment_sheet_request';
import { fontFamily } from '@/pelora/theme/text_style';

/**
 * The frame keeps no state of its own; the form inside it owns the error and the busy flag and
 * passes them down.
 */
export interface PaymentSheetFrameProps {
  request: PaymentSheetRequest;
  /**
   * Null leaves out the amount line and shortens the button to "Pay"; "$12.00" gives "Pay $12.00".
   */
  displayAmount: string | null;
  error: string | null;
  /**
   * While true, both Close and the pay button are disabled and a spinner replaces the button's
   * text, so the sheet's own buttons cannot end it mid-payment.
   */
  busy: boolean;
  onPay: () => void;
  onClose: () => void;
  /**
   * Rendered inside the form element, so a submit from one of its own fields also arrives at
   * onPay.
   */
  children: ReactNode;
}

export function PaymentSheetFrame(props: PaymentSheetFrameProps) {
  const { request, displayAmount, error, busy, onPay, onClose, children } = props;
  // Chosen by the request's dark flag, not by the app's theme.
  const colors = request.dark
    ? { background: '#1e1e1e', text: '#ffffff', secondary: '#b0b0b0' }
    : { background: '#ffffff', text: '#1a1a1a', secondary: '#5f5f5f' };
  // Stops the browser from sending the form and reloading the page, which would lose the pending
  // payment, and drops a submit that comes while one is running.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!busy) onPay();
  };
  // The button repeats the request's colours for hover and disabled, since Material UI would
  // otherwise put its own there; disabled differs only by its opacity.
  return (
    <Box
      component="form"
      aria-label="Payment"
      onSubmit={submit}
      sx={{ p: 2, pb: 3, bgcolor: colors.background, color: colors.text, fontFamily }}
    >
      {/* Its heading is the merchant's name. */}
      <ModalName>Payment</ModalName>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>
          {request.merchantDisplayName}
        </Typography>
        <IconButton
          aria-label="Close"
          onClick={onClose}
          disabled={busy}
          sx={{ color: colors.text }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      {displayAmount && (
        <Typography sx={{ fontSize: 28, fontWeight: 700, mb: 2 }}>{displayAmount}</Typography>
      )}
      {children}
      {error && (
        <Typography role="alert" sx={{ color: '#d32f2f', mt: 1 }}>
          {error}
        </Typography>
      )}
      <Button
        type="submit"
        fullWidth
        disabled={busy}
        sx={{
          mt: 2,
          py: 1.5,
          bgcolor: request.primaryButton.background,
          color: request.primaryButton.text,
          '&:hover': { bgcolor: request.primaryButton.background },
          '&.Mui-disabled': {
            bgcolor: request.primaryButton.background,
            color: request.primaryButton.text,
            opacity: 0.7,
          },
        }}
      >
        {busy ? (
          <CircularProgress size={22} sx={{ color: request.primaryButton.text }} />
        ) : (
          `Pay ${displayAmount ?? ''}`.trim()
        )}
      </Button>
    </Box>
  );
}
