import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';
import { config } from '@/config';
import { emulatorHost, firebaseApp, once } from './firebase';

export const storage: () => FirebaseStorage = once(() => {
  const instance = getStorage(firebaseApp());
  if (config.useEmulators)
    connectStorageEmulator(instance, emulatorHost, config.emulators.storagePort);
  return instance;
});
