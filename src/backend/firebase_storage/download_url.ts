// Download URLs of the app's own bucket, told apart from any other address without loading
// the Storage SDK.
import { config } from '@/config';

/**
 * The storage path that a download URL names, or null when the URL is not a download URL of
 * the app's bucket.
 */
export function storagePathOfDownloadUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const bucket = config.firebase.storageBucket;
  if (parsed.protocol === 'gs:') {
    return parsed.host === bucket ? decodeURIComponent(parsed.pathname.slice(1)) : null;
  }
  const { host, storagePort } = config.emulators;
  const expectedHost = config.useEmulators
    ? `${host}:${storagePort}`
    : 'firebasestorage.googleapis.com';
  if (parsed.host !== expectedHost) return null;
  const match = /^\/v0\/b\/([^/]+)\/o\/([^/]+)$/.exec(parsed.pathname);
  if (!match?.[1] || !match[2] || decodeURIComponent(match[1]) !== bucket) return null;
  return decodeURIComponent(match[2]);
}
