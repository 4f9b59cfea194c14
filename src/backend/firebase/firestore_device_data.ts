// What Firestore keeps on the device (cache and queued writes, in IndexedDB), for the log-out:
// loaded only then, so the signed-in start-up does not carry it.
import { clearIndexedDbPersistence, terminate, waitForPendingWrites } from 'firebase/firestore';
import { withTimeLimit } from '@/backend/time_limit';
import { firestore, takeFirestoreForClearing } from './firestore';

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
 * Drops everything the device keeps of Firestore: the instance is shut down first, as clearing
 * needs, and the next use builds a new one. Another open tab of the app keeps the data in use:
 * then it stays until that tab's own log-out, and this only says so in the log.
 */
export async function clearDeviceData(): Promise<void> {
  const instance = takeFirestoreForClearing();
  try {
    await terminate(instance);
    await clearIndexedDbPersistence(instance);
  } catch (error) {
    console.log(`Clearing the device's data failed: ${String(error)}`);
  }
}
