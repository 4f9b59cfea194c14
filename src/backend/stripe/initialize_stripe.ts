import { config } from '@/config';

/** Gives the payment service its publishable key. */
export async function initializeStripe(): Promise<void> {
  if (config.useEmulators) return;
  const { setPublishableKey } = await import('./stripe_payment_sheet');
  setPublishableKey(config.stripePublishableKey);
}
