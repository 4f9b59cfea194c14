import {
  clearIndexedDbPersistence,
  connectFirestoreEmulator,
  disableNetwork,
  doc,
  enableNetwork,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  terminate,
  waitForPendingWrites,
  type Firestore,
} from 'firebase/firestore';
import { withTimeLimit } from '@/backend/time_limit';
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

/** Whether the writes still queued on the device reached the server within the time limit. */
export async function pendingWritesSent(): Promise<boolean> {
  try {
    await withTimeLimit(waitForPendingWrites(firestore()), 'The database');
    return true;
  } catch {
    return false;
  }
}

/**
 * Drops everything the device keeps of Firestore (cache and queued writes, in IndexedDB): the
 * instance is shut down first, as clearing needs, and the next use builds a new one.
 */
export async function clearDeviceData(): Promise<void> {
  const instance = firestore();
  current = undefined;
  await terminate(instance);
  await clearIndexedDbPersistence(instance);
}

registerReferenceMaker((path) => doc(firestore(), path));
