import { idTokenHeader } from '@/backend/api_requests/id_token_header';
import { cloudFunctionPageUrl } from './cloud_function_page_url';

/** Whether the account may be deleted now; false on any failure. */
export async function checkDeactivateAccountEnabled(userRefId: string): Promise<boolean> {
  try {
    const response = await fetch(cloudFunctionPageUrl('/getIsDeactivationEnabled', { userRefId }), {
      headers: await idTokenHeader(),
    });
    const body: unknown = JSON.parse(await response.text());
    if (body === null || typeof body !== 'object') return false;
    const enabled = (body as Record<string, unknown>).deactivation_enabled;
    return typeof enabled === 'boolean' ? enabled : false;
  } catch {
    return false;
  }
}
