// The one time limit of calls to the cloud functions, search and storage: past it, the call
// counts as failed and the page says so.
import { config } from '@/config';

/** Local mode only: end-to-end tests shorten the limit so a frozen service fails fast. */
const testOverrideKey = 'vesmar.callTimeLimitMs';

export function callTimeLimitMs(): number {
  if (config.useEmulators && typeof localStorage !== 'undefined') {
    const override = Number(localStorage.getItem(testOverrideKey));
    if (Number.isFinite(override) && override > 0) return override;
  }
  return config.callTimeLimitMs;
}

/** A call that got no answer: the device is offline, or the service is down or too slow. */
export class UnreachableError extends Error {
  constructor(what: string) {
    super(`${what} did not answer`);
    this.name = 'UnreachableError';
  }
}

/** True for a failure of the connection rather than a refusal or a missing document. */
export function isUnreachable(error: unknown): boolean {
  if (error instanceof UnreachableError) return true;
  const code = (error as { code?: unknown } | null)?.code;
  return (
    code === 'unavailable' ||
    code === 'deadline-exceeded' ||
    code === 'functions/unavailable' ||
    code === 'functions/deadline-exceeded' ||
    code === 'storage/retry-limit-exceeded' ||
    code === 'storage/canceled'
  );
}

/** The work's result, or an UnreachableError once the time limit has passed (onTimeout runs). */
export function withTimeLimit<T>(
  work: Promise<T>,
  what: string,
  onTimeout?: () => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout?.();
      reject(new UnreachableError(what));
    }, callTimeLimitMs());
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * fetch, aborted once the time limit has passed (also while the body is still coming). A call
 * that got no answer (offline, refused, past the limit) rejects with an UnreachableError.
 */
export async function fetchWithTimeLimit(url: string, init: RequestInit = {}): Promise<Response> {
  try {
    return await fetch(url, { ...init, signal: AbortSignal.timeout(callTimeLimitMs()) });
  } catch {
    throw new UnreachableError(url.split('?')[0] ?? url);
  }
}
