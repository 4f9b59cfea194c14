import { cloudFunctionPageUrl } from './cloud_function_page_url';
import { launchUrl } from './launch_url';

/** Opens the payout account's details form in the browser. */
export async function updateStripeAccount(stripeAccountId: string): Promise<void> {
  await launchUrl(cloudFunctionPageUrl('/update_stripe_account', { stripeAccountId }));
}
