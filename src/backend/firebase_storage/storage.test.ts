/*
 * Runs upload and deletion against the storage backend and reads the results back through plain
 * fetch and file metadata. Each test signs in a fresh user first, because deletion compares the
 * path inside the download URL with the current user's uid. That user is shared module state, so
 * it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getMetadata, ref } from 'firebase/storage';
import { setCurrentUser } from '@/auth/firebase_auth/current_user';
import { TestAuthUser } from '@/auth/test_auth_user';
import { storage } from '@/backend/firebase/storage';
import { createSignedInUser } from '../../../test/users';
import { deleteFileByUrl, uploadData } from './storage';

const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);

async function signIn() {
  const { uid } = await createSignedInUser('storage');
  setCurrentUser(new TestAuthUser(uid));
  return uid;
}

afterEach(() => setCurrentUser(new TestAuthUser(null)));

describe('storage', () => {
  it('uploads under the user path with the content type of the extension, and deletes by URL', async () => {
    const uid = await signIn();
    const path = `users/${uid}/uploads/${Date.now()}000.png`;
    const url = await uploadData(path, bytes);

    const download = await fetch(url!);
    expect(download.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(bytes);

    await deleteFileByUrl(url!);
    await expect(getMetadata(ref(storage(), path))).rejects.toThrow();
  });

  it('refuses to delete files outside the signed-in user uploads', async () => {
    const owner = await signIn();
    const path = `users/${owner}/uploads/${Date.now()}.png`;
    const url = (await uploadData(path, bytes))!;
    const onOtherBucket = url.replace('/b/demo-vesmar.appspot.com/', '/b/elsewhere.appspot.com/');
    // The slashes are percent-encoded, so URL parsing sees one path segment and does not resolve
    // the "..", which reaches the path check once decoded.
    const climbingOut = url.replace(
      encodeURIComponent(`users/${owner}/`),
      encodeURIComponent(`users/${owner}/../../other/`),
    );

    // A second user takes over, so even the untouched URL now names someone else's folder.
    await signIn();
    for (const foreign of [
      url,
      onOtherBucket,
      climbingOut,
      'https://example.com/a.png',
      'not a url',
    ]) {
      await expect(deleteFileByUrl(foreign)).rejects.toThrow(/Refused/);
    }
    // The rejections alone would not show that the file survived, so its size is read back.
    expect((await getMetadata(ref(storage(), path))).size).toBe(bytes.length);
  });
});
