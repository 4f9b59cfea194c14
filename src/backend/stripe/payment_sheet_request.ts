// What a payment sheet is opened with, and how it ends.

export interface PaymentSheetRequest {
  clientSecret: string;
  merchantDisplayName: string;
  /** The connected account the payment is made on; null for the platform's own. */
  stripeAccount: string | null;
  /** The pay button's colours, the same in light and dark. */
  primaryButton: { background: string; text: string };
  billingDefaults: { country: string; postalCode: string };
  /** The system's dark mode. */
  dark: boolean;
}

/**
 * refused: the server would not take the payment for what it pays (paid meanwhile, or its
 * price changed), with the server's reason; the sheet closed itself.
 */
export type PaymentSheetResult = 'completed' | 'canceled' | { refused: string };

/** A sheet that is ready to show: its intent was found and its payment methods loaded. */
export interface InitializedPaymentSheet {
  present(): Promise<PaymentSheetResult>;
}
