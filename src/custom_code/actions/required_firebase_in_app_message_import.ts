import { firebaseApp } from '@/backend/firebase/firebase';
import { config } from '@/config';

/**
 * Prints each push message that arrives while the app is in front, for the life of the app.
 * Local mode has no message stream: its messaging layer shows the requests itself.
 */
export async function requiredFirebaseInAppMessageImport(): Promise<void> {
  if (config.useEmulators) return;
  const { getMessaging, isSupported, onMessage } = await import('firebase/messaging');
  if (!(await isSupported())) return;
  onMessage(getMessaging(firebaseApp()), (message) => {
    console.log('Got a message whilst in the foreground!');
    console.log(`Message data: ${JSON.stringify(message.data ?? {})}`);
    if (message.notification) {
      console.log(`Message also contained a notification: ${JSON.stringify(message.notification)}`);
    }
  });
}
