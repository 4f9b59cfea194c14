import type { ReactNode } from 'react';
import { showModalBottomSheet } from '@/pelora/overlays/overlays';
import type { PaymentSheetResult } from './payment_sheet_request';

export interface PaymentSheetControls {
  /** The payment went through: close with success. */
  paid(): void;
  /** An attempt failed; the sheet stays open for another try. */
  attemptFailed(): void;
  close(): void;
}

/** Shows a payment form in a bottom sheet; closing it after a failed attempt counts as a failure. */
export async function openPaymentSheet(
  render: (controls: PaymentSheetControls) => ReactNode,
): Promise<PaymentSheetResult> {
  let failedAttempt = false;
  const result = await showModalBottomSheet<'completed'>(
    (close) =>
      render({
        paid: () => close('completed'),
        attemptFailed: () => {
          failedAttempt = true;
        },
        close: () => close(),
      }),
    { isScrollControlled: true },
  );
  if (result === 'completed') return 'completed';
  return failedAttempt ? 'failed' : 'canceled';
}
