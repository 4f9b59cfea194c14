/*
 * Runs the app's Firestore, Storage and Functions accessors against the local emulators, each test
 * with a signed-in user of its own. Writes, uploads and calls go through the app's own instances.
 * Only the live-query test needs the second app instance, which is connected to the emulator by
 * hand because firestore() serves the default app alone.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  doc,
  getFirestore,
  onSnapshot,
  setDoc,
  terminate,
} from 'firebase/firestore';
import { httpsCallable } from 'firebase/functions';
import { deleteObject, getDownloadURL, ref, uploadBytes } from 'firebase/storage';
import { config } from '@/config';
import { firestore } from './firestore';
import { functions } from './functions';
import { storage } from './storage';
import { createSignedInUser } from '../../../test/users';

// A second app instance plays another device.
const other = initializeApp(config.firebase, 'other-device');
const otherDb = getFirestore(other);
connectFirestoreEmulator(otherDb, config.emulators.host, config.emulators.firestorePort);

// Firestore is shut down first, while the app that owns it still exists.
afterAll(async () => {
  await terminate(otherDb);
  await deleteApp(other);
});

describe('the local backend through the web SDK', () => {
  it('delivers a write to a live query of a second client', async () => {
    const { uid } = await createSignedInUser('live');
    const seen = new Promise<unknown>((resolve) => {
      const stop = onSnapshot(doc(otherDb, 'users', uid), (snap) => {
        // The listener is attached before the write, so a first snapshot may report no document;
        // such snapshots are passed over and the listener stays on until one has data.
        if (snap.exists()) {
          stop();
          resolve(snap.data());
        }
      });
    });
    // Without a merge option setDoc replaces the whole document, so the exact comparison below
    // holds whatever was stored before.
    await setDoc(doc(firestore(), 'users', uid), { description: 'hello' });
    await expect(seen).resolves.toEqual({ description: 'hello' });
  });

  it('uploads a file, serves it by its download URL and deletes it by that URL', async () => {
    const { uid } = await createSignedInUser('storage');
    const bytes = new TextEncoder().encode('image bytes');
    const fileRef = ref(storage(), `users/${uid}/uploads/${Date.now()}000.png`);
    await uploadBytes(fileRef, bytes, { contentType: 'image/png' });
    const url = await getDownloadURL(fileRef);
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(await served.text()).toBe('image bytes');

    // Only the token in the query changes, so the refusal comes from the token and not from the
    // path.
    const wrongToken = await fetch(url.replace(/token=[^&]+/, 'token=wrong'));
    expect(wrongToken.status).toBe(403);

    // ref() takes a download URL as well as a path, so a file can be deleted knowing only its URL.
    await deleteObject(ref(storage(), url));
    expect((await fetch(url)).status).toBe(404);
  });

  it('round-trips a callable function for the signed-in user only', async () => {
    const { uid } = await createSignedInUser('callable');
    const addFcmToken = httpsCallable(functions(), 'addFcmToken');
    const result = await addFcmToken({
      userDocPath: `users/${uid}`,
      fcmToken: 'local-token-1',
      deviceType: 'Android',
    });
    expect(result.data).toEqual({});
    // The path names a user other than the signed-in one. The SDK puts "functions/" before the
    // code the function answers with.
    await expect(
      addFcmToken({ userDocPath: 'users/someone-else', fcmToken: 'x', deviceType: 'Android' }),
    ).rejects.toMatchObject({ code: 'functions/permission-denied' });
  });
});
