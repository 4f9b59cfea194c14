// Calls a callable cloud function of the default app.
import { FunctionsError, httpsCallable } from 'firebase/functions';
import { functions } from '@/backend/firebase/functions';
import { callTimeLimitMs } from '@/backend/time_limit';

/** The callable's answer as a map; an error of the functions service gives an empty map. */
export async function makeCloudCall(
  callName: string,
  input: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  try {
    const callable = httpsCallable(functions(), callName, { timeout: callTimeLimitMs() });
    const { data } = await callable(input);
    return data !== null && typeof data === 'object' && !Array.isArray(data)
      ? { ...(data as Record<string, unknown>) }
      : {};
  } catch (error) {
    if (!(error instanceof FunctionsError)) throw error;
    console.log(
      [
        'Cloud call error!',
        `Code: ${error.code}`,
        `Details: ${String(error.details)}`,
        `Message: ${error.message}`,
      ].join('\n'),
    );
    return {};
  }
}
