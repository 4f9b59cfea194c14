/*
 * Passes an encoded address to launchUrl, whose error on a refused window rejects this promise
 * too.
 */
import { cloudFunctionPageUrl } from './cloud_function_page_url';
import { launchUrl } from './launch_url';

/** Opens payout-account creation in the browser. */
export async function createStripeAccount(email: string, userId: string): Promise<void> {
  await launchUrl(cloudFunctionPageUrl('/create_stripe_account', { email, userId }));
}
