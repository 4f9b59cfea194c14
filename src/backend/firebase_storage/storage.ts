// File storage: upload bytes under a path, delete a stored file by its download URL.
import mime from 'mime';
import { deleteObject, getDownloadURL, ref, uploadBytesResumable } from 'firebase/storage';
import { currentUserUid, loggedIn } from '@/auth/firebase_auth/current_user';
import { storage } from '@/backend/firebase/storage';
import { withTimeLimit } from '@/backend/time_limit';
import { storagePathOfDownloadUrl } from './download_url';

/**
 * Stores the bytes at path with the content type of its extension; gives the download URL.
 * Rejects once the time limit has passed (the upload is cancelled): a storage server that never
 * answers would otherwise keep "Uploading file..." on screen.
 */
export async function uploadData(path: string, data: Uint8Array): Promise<string | null> {
  const object = ref(storage(), path);
  const contentType = mime.getType(path);
  const task = uploadBytesResumable(object, data, contentType ? { contentType } : undefined);
  const result = await withTimeLimit(Promise.resolve(task), 'The file storage', () =>
    task.cancel(),
  );
  return withTimeLimit(getDownloadURL(result.ref), 'The file storage');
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
