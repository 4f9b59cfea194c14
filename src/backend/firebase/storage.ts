import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';
import { callTimeLimitMs } from '@/backend/time_limit';
import { config } from '@/config';
import { emulatorHost, firebaseApp, once } from './firebase';

export const storage: () => FirebaseStorage = once(() => {
  const instance = getStorage(firebaseApp());
  // The SDK retries a failing upload for ten minutes by default, with the spinner on screen.
  instance.maxUploadRetryTime = callTimeLimitMs();
  instance.maxOperationRetryTime = callTimeLimitMs();
  if (config.useEmulators)
    connectStorageEmulator(instance, emulatorHost, config.emulators.storagePort);
  return instance;
});
