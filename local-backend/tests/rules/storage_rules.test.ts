// Access table of the storage stand-in through the web SDK, as each party's app sends it: the
// uploader, another signed-in user and a signed-out visitor.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth } from 'firebase/auth';
import {
  connectStorageEmulator,
  deleteObject,
  getDownloadURL,
  getMetadata,
  getStorage,
  ref,
  uploadBytes,
  uploadBytesResumable,
  type FirebaseStorage,
} from 'firebase/storage';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { bucket, repoDir, settings } from '../../settings.mjs';
import { callerOf } from '../../storage/rules.mjs';

/**
 * Binary megabytes, so the 25 MB limit tested below is 25 * 1,048,576 = 26,214,400 bytes.
 */
const MB = 1024 * 1024;
const apps: FirebaseApp[] = [];

/**
 * Gives each party a Firebase app of its own, because the signed-in user belongs to the app's Auth
 * instance and a shared app would hold one user at a time. The steps up to the sign-up run without
 * an await, so the three calls in `beforeAll` name their apps by the lengths 0, 1 and 2 although
 * they run side by side.
 */
async function party(signedIn: boolean): Promise<{ uid: string; storage: FirebaseStorage }> {
  const app = initializeApp(
    { projectId: settings.projectId, apiKey: 'demo-api-key', storageBucket: bucket },
    `storage-rules-${apps.length}`,
  );
  apps.push(app);
  const auth = getAuth(app);
  // The emulator has to be connected before the first Auth request; the sign-up below would
  // otherwise go to the hosted service.
  connectAuthEmulator(auth, `http://${settings.host}:${settings.authPort}`, {
    disableWarnings: true,
  });
  const storage = getStorage(app);
  connectStorageEmulator(storage, settings.host, settings.storagePort);
  if (!signedIn) return { uid: '', storage };
  // Accounts stay in a running Auth emulator, so a fixed address would be refused as taken on a
  // rerun.
  const email = `storage-${Date.now().toString(36)}-${apps.length}@test.vesmar`;
  const { user } = await createUserWithEmailAndPassword(auth, email, 'test-password-1');
  return { uid: user.uid, storage };
}

let owner: Awaited<ReturnType<typeof party>>;
let other: Awaited<ReturnType<typeof party>>;
let visitor: Awaited<ReturnType<typeof party>>;
let counter = 0;

/**
 * The counter keeps apart two paths made in the same millisecond. The uid is a parameter, so a row
 * can aim at another party's folder.
 */
const pathOf = (uid: string, extension = 'png') =>
  `users/${uid}/uploads/${Date.now()}${(counter += 1)}.${extension}`;
/**
 * Bytes of value 7, not a real picture: the uploads state their type in the metadata. The content
 * is the same for each call, so a download can be compared with a new `png()`.
 */
const png = (size = 64) => new Uint8Array(size).fill(7);

/** A file of the owner's, uploaded by the owner. */
async function ownersFile(): Promise<string> {
  const path = pathOf(owner.uid);
  await uploadBytes(ref(owner.storage, path), png(), { contentType: 'image/png' });
  return path;
}

beforeAll(async () => {
  [owner, other, visitor] = await Promise.all([party(true), party(true), party(false)]);
});

afterAll(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
});

const refused = { code: 'storage/unauthorized' };

describe('uploads', () => {
  it('lets the owner upload each allowed type into its own folder', async () => {
    for (const [extension, contentType] of [
      ['png', 'image/png'],
      ['jpg', 'image/jpeg'],
      ['gif', 'image/gif'],
      ['mp4', 'video/mp4'],
    ]) {
      const result = await uploadBytes(ref(owner.storage, pathOf(owner.uid, extension)), png(), {
        contentType,
      });
      expect(result.metadata.contentType).toBe(contentType);
    }
  });

  // The parties and paths are functions because the rows are built while the tests are collected,
  // before `beforeAll` has assigned `owner`, `other` and `visitor`; reading `owner.uid` at that
  // point would throw.
  it.each([
    ['another user, into the owner folder', () => other, () => pathOf(owner.uid), 'image/png', 64],
    ['a signed-out visitor', () => visitor, () => pathOf('anyone'), 'image/png', 64],
    [
      'the owner, outside the users folders',
      () => owner,
      () => `categories/${counter}.png`,
      'image/png',
      64,
    ],
    ['the owner, a text/html file', () => owner, () => pathOf(owner.uid, 'html'), 'text/html', 64],
    [
      'the owner, a file without a type',
      () => owner,
      () => pathOf(owner.uid, 'bin'),
      undefined,
      64,
    ],
    ['the owner, a 50 MB file', () => owner, () => pathOf(owner.uid), 'image/png', 50 * MB],
  ])('refuses %s', async (_case, who, path, contentType, size) => {
    const upload = uploadBytes(
      ref(who().storage, path()),
      png(size),
      contentType ? { contentType } : {},
    );
    await expect(upload).rejects.toMatchObject(refused);
  });

  it('refuses a resumable upload over 25 MB before it sends the bytes', async () => {
    const task = uploadBytesResumable(ref(owner.storage, pathOf(owner.uid)), png(25 * MB + 1), {
      contentType: 'image/png',
    });
    await expect(task).rejects.toMatchObject(refused);
    // A count of zero shows that the refusal came at the opening of the upload and not after a
    // first chunk.
    expect(task.snapshot.bytesTransferred).toBe(0);
  });

  it('takes a resumable upload of exactly 25 MB', async () => {
    const task = uploadBytesResumable(ref(owner.storage, pathOf(owner.uid)), png(25 * MB), {
      contentType: 'image/png',
    });
    // Together with the test above this fixes the limit as inclusive: 26,214,400 bytes pass and
    // one more does not.
    expect((await task).metadata.size).toBe(25 * MB);
  });
});

describe('reads and deletes', () => {
  it('lets a signed-in user read the metadata of a file, and refuses a signed-out one', async () => {
    const path = await ownersFile();
    expect((await getMetadata(ref(other.storage, path))).contentType).toBe('image/png');
    await expect(getMetadata(ref(visitor.storage, path))).rejects.toMatchObject(refused);
  });

  it('serves the content to anyone holding the download URL', async () => {
    const url = await getDownloadURL(ref(owner.storage, await ownersFile()));
    // Plain `fetch` sends no Firebase sign-in, so what the URL itself carries has to be enough.
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(png());
  });

  it("refuses to delete another user's file, signed in or not, and lets the owner", async () => {
    const path = await ownersFile();
    // The refused tries come first and the owner's last: had one of them removed the file, the
    // owner's delete would find nothing and fail.
    await expect(deleteObject(ref(other.storage, path))).rejects.toMatchObject(refused);
    await expect(deleteObject(ref(visitor.storage, path))).rejects.toMatchObject(refused);
    await deleteObject(ref(owner.storage, path));
    // Asked as a party who may read metadata, so that the answer is a missing file and not a
    // refusal.
    await expect(getMetadata(ref(other.storage, path))).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });
});

describe('storage.rules', () => {
  // No Storage emulator runs here; the Firestore emulator's rules compiler still parses the file.
  it('compiles', async () => {
    const content = readFileSync(path.join(repoDir, 'storage.rules'), 'utf8');
    const response = await fetch(
      `http://${settings.host}:${settings.firestorePort}/emulator/v1/projects/demo-vesmar-storage-rules:securityRules`,
      {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ rules: { files: [{ name: 'storage.rules', content }] } }),
      },
    );
    // The body becomes the assertion's message, so a failure shows what the compiler answered.
    expect(response.status, await response.text()).toBe(200);
  });
});

describe('the caller of a request', () => {
  // One instant serves both the claims and `callerOf`, so the expiry rows don't depend on how long
  // the tests take.
  const now = Date.now();
  // Three parts joined by dots as in a JWT: header, claims and, after the last dot, an empty
  // signature.
  const token = (claims: Record<string, unknown>) =>
    `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;
  // The accepted claims; the rows for refused claims each replace one of them. `exp` counts in
  // seconds while `now` is in milliseconds, hence the division: 60 seconds ahead here, one second
  // past in the expired row.
  const valid = {
    sub: 'u1',
    aud: settings.projectId,
    iss: `https://securetoken.google.com/${settings.projectId}`,
    exp: Math.floor(now / 1000) + 60,
  };
  const headers = (authorization?: string) => ({ headers: { authorization } });

  it.each([
    ['a valid ID token', `Firebase ${token(valid)}`, { uid: 'u1' }],
    ['a valid ID token as a bearer', `Bearer ${token(valid)}`, { uid: 'u1' }],
    ['the admin token', 'Bearer owner', { admin: true }],
    ['no header', undefined, null],
    ['an expired token', `Firebase ${token({ ...valid, exp: Math.floor(now / 1000) - 1 })}`, null],
    ['a token of another project', `Firebase ${token({ ...valid, aud: 'demo-other' })}`, null],
    [
      'a token of another issuer',
      `Firebase ${token({ ...valid, iss: 'https://evil.test' })}`,
      null,
    ],
    ['a token without a user', `Firebase ${token({ ...valid, sub: '' })}`, null],
    ['a malformed token', 'Firebase not-a-token', null],
  ])('reads %s', (_case, authorization, caller) => {
    expect(callerOf(headers(authorization), settings.projectId, now)).toEqual(caller);
  });
});
