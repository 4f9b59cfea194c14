/*
 * Checks the order of work when a header image is replaced: the new file is stored first, and the
 * old one goes only after that succeeded. Files are really uploaded and then fetched to see
 * whether they exist, except where a test makes a single upload fail or store nothing.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setCurrentUser } from '@/auth/firebase_auth/current_user';
import { TestAuthUser } from '@/auth/test_auth_user';
import { createSignedInUser } from '../../../test/users';
import * as storage from '@/backend/firebase_storage/storage';
import { QvUploadedFile } from '@/pelora/uploaded_file';
import { uploadCommissionHeaderImage } from './upload_commission_header_image';

// The real upload, which a test can turn into one that stores nothing.
vi.mock('@/backend/firebase_storage/storage', async (importOriginal) => {
  const original = await importOriginal<typeof storage>();
  // The wrapped function still calls the original, so uploads are real until a test queues another
  // result, and the calls can be counted.
  return { ...original, uploadData: vi.fn(original.uploadData) };
});

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const file = (bytes = png, name = 'header.png') => new QvUploadedFile(bytes, name);
let uid: string;

beforeAll(async () => {
  ({ uid } = await createSignedInUser('header'));
  setCurrentUser(new TestAuthUser(uid));
});

afterAll(() => setCurrentUser(new TestAuthUser(null)));

async function storedImage(): Promise<string> {
  return String(await storage.uploadData(`users/${uid}/uploads/${Date.now()}.png`, png));
}

const exists = async (url: string) => (await fetch(url)).ok;

describe('uploadCommissionHeaderImage', () => {
  it('stores the new image, then deletes the old one', async () => {
    const old = await storedImage();
    const url = await uploadCommissionHeaderImage(old, file());
    expect(url).not.toBeNull();
    expect(await exists(String(url))).toBe(true);
    expect(await exists(old)).toBe(false);
  });

  it.each([
    [
      'an upload that stores nothing',
      () => vi.mocked(storage.uploadData).mockResolvedValueOnce(null),
      file(),
    ],
    [
      'an upload that fails',
      () => vi.mocked(storage.uploadData).mockRejectedValueOnce(new Error('offline')),
      file(),
    ],
  ])('keeps the old image after %s', async (_label, arrange, newFile) => {
    // The old image must be stored before arrange runs, since storedImage uses the same mocked
    // uploadData and would otherwise use up the one-time result.
    const old = await storedImage();
    arrange();
    expect(await uploadCommissionHeaderImage(old, newFile)).toBeNull();
    expect(await exists(old)).toBe(true);
  });

  it('uploads nothing for an empty file, and deletes nothing without an old URL', async () => {
    const upload = vi.mocked(storage.uploadData);
    // Forgets the calls of earlier tests but keeps the real upload behind the mock, which the
    // second half of this test needs.
    upload.mockClear();
    expect(await uploadCommissionHeaderImage('', file(new Uint8Array(0)))).toBeNull();
    expect(upload).not.toHaveBeenCalled();
    const remove = vi.spyOn(storage, 'deleteFileByUrl');
    // An empty old URL is falsy, so the deletion step is skipped although the upload succeeded.
    expect(await uploadCommissionHeaderImage('', file())).not.toBeNull();
    expect(remove).not.toHaveBeenCalled();
  });
});
