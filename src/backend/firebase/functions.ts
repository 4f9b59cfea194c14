/*
 * Makes the Functions client for the configured region on first use; in local mode it talks to the
 * emulator from its first call.
 */
import { connectFunctionsEmulator, getFunctions, type Functions } from 'firebase/functions';
import { config } from '@/config';
import { emulatorHost, firebaseApp, once } from './firebase';

export const functions: () => Functions = once(() => {
  const instance = getFunctions(firebaseApp(), config.functionsRegion);
  if (config.useEmulators)
    connectFunctionsEmulator(instance, emulatorHost, config.emulators.functionsPort);
  return instance;
});
