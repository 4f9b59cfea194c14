// The one place that initialises Firebase and hands out its services. In local mode every
// service is connected to the emulators (or our storage stand-in) before its first use.
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions, type Functions } from 'firebase/functions';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';
import { config } from '../../config';

const { host, authPort, firestorePort, functionsPort, storagePort } = config.emulators;

export function firebaseApp(): FirebaseApp {
  return getApps().find((app) => app.name === '[DEFAULT]') ?? initializeApp(config.firebase);
}

function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

export const auth: () => Auth = once(() => {
  const instance = getAuth(firebaseApp());
  if (config.useEmulators) {
    connectAuthEmulator(instance, `http://${host}:${authPort}`, { disableWarnings: true });
  }
  return instance;
});

export const firestore: () => Firestore = once(() => {
  const instance = getFirestore(firebaseApp());
  if (config.useEmulators) connectFirestoreEmulator(instance, host, firestorePort);
  return instance;
});

export const functions: () => Functions = once(() => {
  const instance = getFunctions(firebaseApp(), config.functionsRegion);
  if (config.useEmulators) connectFunctionsEmulator(instance, host, functionsPort);
  return instance;
});

export const storage: () => FirebaseStorage = once(() => {
  const instance = getStorage(firebaseApp());
  if (config.useEmulators) connectStorageEmulator(instance, host, storagePort);
  return instance;
});

// Local mode only: lets end-to-end tests sign in without driving the sign-in screens.
if (config.useEmulators && typeof window !== 'undefined') {
  window.__vesmarTest = {
    async signIn(email, password) {
      const { signInWithEmailAndPassword } = await import('firebase/auth');
      return (await signInWithEmailAndPassword(auth(), email, password)).user.uid;
    },
    async signOut() {
      await auth().signOut();
    },
  };
}
