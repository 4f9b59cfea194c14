// The server step of an account deletion: the users document and the sign-in account go
// together, or, when either cannot go, both stay as they were (the server puts the document
// back whole, with the keys only it writes).
import { fetchWithTimeLimit } from '@/backend/time_limit';
import { cloudFunctionPageUrl } from '@/custom_code/actions/cloud_function_page_url';
import { idTokenHeader } from './id_token_header';

/**
 * Resolves once both are gone; rejects, with both kept, on a failure answer, and with an
 * UnreachableError when no answer came within the time limit (both may then be gone).
 */
export async function deleteAccountOnServer(uid: string): Promise<void> {
  const response = await fetchWithTimeLimit(
    cloudFunctionPageUrl('/delete_account', { userRefId: uid }),
    { method: 'POST', headers: await idTokenHeader() },
  );
  if (!response.ok) throw new Error(`The account deletion answered ${response.status}`);
}
