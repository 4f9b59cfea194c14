import type { ReactNode } from 'react';
import { showModalBottomSheet } from '@/pelora/overlays/overlays';
import type { PaymentSheetResult } from './payment_sheet_request';

export interface PaymentSheetControls {
  /** The payment went through: close with success. */
  paid(): void;
  /** The server refused the payment for its target (paid meanwhile, a new price): close with why. */
  refused(reason: string): void;
  close(): void;
}

/**
 * Shows a payment form in a bottom sheet. A sheet the buyer closes ends as cancelled, even after
 * a declined card: the form said why there, so closing it says nothing more.
 */
export async function openPaymentSheet(
  render: (controls: PaymentSheetControls) => ReactNode,
): Promise<PaymentSheetResult> {
  const result = await showModalBottomSheet<PaymentSheetResult>(
    (close) =>
      render({
        paid: () => close('completed'),
        refused: (reason) => close({ refused: reason }),
        close: () => close('canceled'),
      }),
    { isScrollControlled: true },
  );
  return result ?? 'canceled';
}
