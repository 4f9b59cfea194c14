// The device's messaging service: the local layer in local mode, FCM web push in production.
import { config } from '@/config';

/** A notification the user opened: the service's message id and the data it carries. */
export interface OpenedMessage {
  messageId: string | null;
  data: Readonly<Record<string, unknown>>;
}

export interface MessagingService {
  /** Asks for notification permission; answers whether it was granted. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages addressed to this user reach the device until the returned function is called. */
  receiveFor(userPath: string): () => void;
  /** The opened message that started the app, if any. */
  getInitialMessage(): Promise<OpenedMessage | null>;
  onMessageOpened(listener: (message: OpenedMessage) => void): () => void;
}

/** When this app started: local delivery shows the push requests written from then on. */
export const appStartTime = new Date();

let service: Promise<MessagingService> | undefined;

export function messagingService(): Promise<MessagingService> {
  return (service ??= config.useEmulators
    ? import('./local_messaging').then(({ localMessaging }) => localMessaging)
    : import('./fcm_messaging').then(({ fcmMessaging }) => fcmMessaging()));
}
