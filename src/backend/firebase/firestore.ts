import { connectFirestoreEmulator, doc, getFirestore, type Firestore } from 'firebase/firestore';
import { config } from '@/config';
import { emulatorHost, firebaseApp, once } from './firebase';
import { registerReferenceMaker } from './firestore_loader';

export const firestore: () => Firestore = once(() => {
  const instance = getFirestore(firebaseApp());
  if (config.useEmulators) {
    connectFirestoreEmulator(instance, emulatorHost, config.emulators.firestorePort);
  }
  return instance;
});

registerReferenceMaker((path) => doc(firestore(), path));
