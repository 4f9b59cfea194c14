import {
  connectFirestoreEmulator,
  doc,
  getFirestore,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
} from 'firebase/firestore';
import { config } from '@/config';
import { emulatorHost, firebaseApp, once } from './firebase';
import { registerReferenceMaker } from './firestore_loader';

export const firestore: () => Firestore = once(() => {
  // Writes queued offline are kept on the device and sent on the next start. Without IndexedDB
  // (jsdom) the cache stays in memory.
  const instance =
    typeof indexedDB === 'undefined'
      ? getFirestore(firebaseApp())
      : initializeFirestore(firebaseApp(), {
          localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
        });
  if (config.useEmulators) {
    connectFirestoreEmulator(instance, emulatorHost, config.emulators.firestorePort);
  }
  return instance;
});

registerReferenceMaker((path) => doc(firestore(), path));
