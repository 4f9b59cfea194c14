// Local push delivery: the push requests written after the app started that are addressed to the
// signed-in user are shown as notifications (the browser's when permitted, else an in-app banner).
import type * as FirestoreSdk from 'firebase/firestore';
import type { Firestore } from 'firebase/firestore';
import { storagePathOfDownloadUrl } from '@/backend/firebase_storage/download_url';
import { showLocalPushBanner } from './local_push_banner';
import { mayShowPushFrom } from './push_block_filter';
import { appStartTime, type MessagingService, type OpenedMessage } from './messaging_service';

export interface LocalPushNotification {
  id: string;
  title: string;
  text: string;
  imageUrl?: string;
  initialPageName: string;
  parameterData: string;
}

const tokenKey = 'vesmar_local_push_token';
const openedListeners = new Set<(message: OpenedMessage) => void>();

function stableLocalToken(): string {
  const stored = localStorage.getItem(tokenKey);
  if (stored) return stored;
  const token = `local-${crypto.randomUUID()}`;
  localStorage.setItem(tokenKey, token);
  return token;
}

// A notification opened while no page listens (the app still loading) waits for the first one.
let unclaimedMessage: OpenedMessage | null = null;

function openLocalNotification(notification: LocalPushNotification): void {
  const message: OpenedMessage = {
    messageId: notification.id,
    data: {
      initialPageName: notification.initialPageName,
      parameterData: notification.parameterData,
    },
  };
  if (openedListeners.size === 0) unclaimedMessage = message;
  for (const listener of openedListeners) listener(message);
}

function browserNotificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function show(notification: LocalPushNotification): void {
  if (!browserNotificationsAllowed()) {
    showLocalPushBanner({ ...notification, open: () => openLocalNotification(notification) });
    return;
  }
  const shown = new Notification(notification.title, {
    body: notification.text,
    icon: notification.imageUrl,
    tag: notification.id,
  });
  shown.onclick = () => {
    window.focus();
    shown.close();
    openLocalNotification(notification);
  };
}

function textField(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  return typeof value === 'string' ? value : '';
}

/** Only images of the app's own bucket: a request must not make the browser call elsewhere. */
function ownImageUrl(url: string): string | undefined {
  return storagePathOfDownloadUrl(url) === null ? undefined : url;
}

// Firestore loads with the first signed-in user, not with the first screen.
function receiveFor(userPath: string): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  void Promise.all([import('firebase/firestore'), import('@/backend/firebase/firestore')]).then(
    ([sdk, { firestore }]) => {
      if (!stopped) stop = followRequests(sdk, firestore(), userPath);
    },
  );
  return () => {
    stopped = true;
    stop?.();
  };
}

function followRequests(
  sdk: typeof FirestoreSdk,
  firestore: Firestore,
  userPath: string,
): () => void {
  const { collection, onSnapshot, query, Timestamp, where } = sdk;
  // One request at a time, in the order they came, each after its block check.
  let delivery = Promise.resolve();
  // Only requests addressed to this user: the security rules let a user read no other.
  const requests = query(
    collection(firestore, 'qv_user_push_notifications'),
    where('user_refs', '==', userPath),
    where('timestamp', '>=', Timestamp.fromDate(appStartTime)),
  );
  return onSnapshot(
    requests,
    (snapshot) => {
      for (const change of snapshot.docChanges()) {
        if (change.type !== 'added') continue;
        const { id } = change.doc;
        const data = change.doc.data();
        delivery = delivery
          .then(async () => {
            if (!(await mayShowPushFrom(sdk, firestore, data.sender, userPath))) return;
            show({
              id,
              title: textField(data, 'notification_title'),
              text: textField(data, 'notification_text'),
              imageUrl: ownImageUrl(textField(data, 'notification_image_url')),
              initialPageName: textField(data, 'initial_page_name'),
              parameterData: textField(data, 'parameter_data'),
            });
          })
          .catch((error: unknown) => console.log('Local push not shown:', error));
      }
    },
    (error) => console.log('Local push delivery stopped:', error),
  );
}

export const localMessaging: MessagingService = {
  requestPermission() {
    // The in-app banner delivers even without the browser's permission, so it only decides how.
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      void Notification.requestPermission().catch(() => undefined);
    }
    return Promise.resolve(true);
  },
  getToken: () => Promise.resolve(stableLocalToken()),
  onTokenRefresh: () => () => undefined,
  receiveFor,
  getInitialMessage() {
    const message = unclaimedMessage;
    unclaimedMessage = null;
    return Promise.resolve(message);
  },
  onMessageOpened(listener) {
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },
};
