// File storage: upload bytes under a path, delete a stored file by its download URL.
import mime from 'mime';
import { deleteObject, getDownloadURL, ref, uploadBytes } from 'firebase/storage';
import { currentUserUid, loggedIn } from '@/auth/firebase_auth/current_user';
import { config } from '@/config';
import { storage } from '@/backend/firebase/storage';

/** Stores the bytes at path with the content type of its extension; gives the download URL. */
export async function uploadData(path: string, data: Uint8Array): Promise<string | null> {
  const object = ref(storage(), path);
  const contentType = mime.getType(path);
  const result = await uploadBytes(object, data, contentType ? { contentType } : undefined);
  return getDownloadURL(result.ref);
}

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

/** A path a signed-in user may delete: a file under their own "users/<uid>/" folder. */
function isOwnUploadPath(path: string): boolean {
  if (!loggedIn || currentUserUid === '') return false;
  const segments = path.split('/');
  return (
    segments.length > 2 &&
    segments[0] === 'users' &&
    segments[1] === currentUserUid &&
    segments.every((segment) => segment !== '' && segment !== '.' && segment !== '..')
  );
}

/** Deletes the file a download URL names; refuses anything but the signed-in user's uploads. */
export async function deleteFileByUrl(url: string): Promise<void> {
  const path = storagePathOfDownloadUrl(url);
  if (path === null || !isOwnUploadPath(path)) {
    throw new Error(`Refused to delete a file outside the signed-in user's uploads: ${url}`);
  }
  await deleteObject(ref(storage(), path));
}
