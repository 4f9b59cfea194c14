import {
  connectFirestoreEmulator,
  disableNetwork,
  doc,
  enableNetwork,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
} from 'firebase/firestore';
import { config } from '@/config';
import { emulatorHost, firebaseApp } from './firebase';
import { registerReferenceMaker } from './firestore_loader';

let current: Firestore | undefined;

/** The app's Firestore; a fresh one after the device's data was cleared. */
export function firestore(): Firestore {
  current ??= makeFirestore();
  return current;
}

function makeFirestore(): Firestore {
  // Kept on the device (IndexedDB, shared by the app's tabs): writes queued offline are sent on
  // the next start instead of being lost with a closed app. Node (the unit tests) has no IndexedDB.
  const instance = initializeFirestore(firebaseApp(), {
    localCache:
      typeof indexedDB === 'undefined'
        ? memoryLocalCache()
        : persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
  if (config.useEmulators) {
    connectFirestoreEmulator(instance, emulatorHost, config.emulators.firestorePort);
  }
  return instance;
}

/** Connects again at once, instead of after the SDK's growing wait between tries. */
export async function reconnect(): Promise<void> {
  await disableNetwork(firestore());
  await enableNetwork(firestore());
}

/** The instance in use, forgotten: the next use of firestore() builds a new one. */
export function takeFirestoreForClearing(): Firestore {
  const instance = firestore();
  current = undefined;
  return instance;
}

registerReferenceMaker((path) => doc(firestore(), path));
