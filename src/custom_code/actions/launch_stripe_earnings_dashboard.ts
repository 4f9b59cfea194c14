import { cloudFunctionPageUrl } from './cloud_function_page_url';
import { launchUrl } from './launch_url';

/** Opens the earnings dashboard; a failure gives "Could not retrieve url". */
export async function launchStripeEarningsDashboard(
  stripeAccountId: string,
): Promise<string | undefined> {
  try {
    await launchUrl(cloudFunctionPageUrl('/get_express_dashboard', { stripeAccountId }));
    return undefined;
  } catch {
    return 'Could not retrieve url';
  }
}
