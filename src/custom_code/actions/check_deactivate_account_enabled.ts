import { idTokenHeader } from '@/backend/api_requests/id_token_header';
import { fetchWithTimeLimit, UnreachableError } from '@/backend/time_limit';
import { cloudFunctionPageUrl } from './cloud_function_page_url';

/**
 * Whether the account may be deleted now; false on any answer but a yes. A call that got no
 * answer within the time limit rejects with UnreachableError: a refusal would be untrue.
 */
export async function checkDeactivateAccountEnabled(userRefId: string): Promise<boolean> {
  const url = cloudFunctionPageUrl('/getIsDeactivationEnabled', { userRefId });
  const response = await fetchWithTimeLimit(url, { headers: await idTokenHeader() });
  let body: unknown;
  try {
    body = JSON.parse(await response.text());
  } catch (error) {
    // A body cut off by the time limit is no answer; a body that is not JSON is one.
    if (error instanceof DOMException) throw new UnreachableError('The account check');
    return false;
  }
  if (body === null || typeof body !== 'object') return false;
  const enabled = (body as Record<string, unknown>).deactivation_enabled;
  return typeof enabled === 'boolean' ? enabled : false;
}
