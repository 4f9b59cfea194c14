import { config } from '@/config';

/** A cloud-functions address with its query values percent-encoded, in the order given. */
export function cloudFunctionPageUrl(path: string, params: Record<string, string>): string {
  const query = Object.entries(params)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${config.cloudFunctionsBaseUrl}${path}?${query}`;
}
