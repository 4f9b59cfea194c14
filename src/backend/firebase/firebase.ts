// The one place that initialises Firebase. The app and Auth live here; Firestore, Storage and
// Functions each have their own module beside this one, so that a screen loads only what it uses.
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';
import { config } from '@/config';

export const { host: emulatorHost } = config.emulators;

export function firebaseApp(): FirebaseApp {
  return getApps().find((app) => app.name === '[DEFAULT]') ?? initializeApp(config.firebase);
}

/** A service made on first use and kept; in local mode connected to its emulator first. */
export function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

export const auth: () => Auth = once(() => {
  // The app signs in with e-mail and password only: no pop-up or redirect sign-in, whose code
  // getAuth would load on the first screen.
  const instance = initializeAuth(firebaseApp(), {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
  });
  if (config.useEmulators) {
    connectAuthEmulator(instance, `http://${emulatorHost}:${config.emulators.authPort}`, {
      disableWarnings: true,
    });
  }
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
