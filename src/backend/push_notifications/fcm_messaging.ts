// Production messaging: FCM web push through its service worker.
import { getMessaging, getToken } from 'firebase/messaging';
import swUrl from './firebase_messaging_sw.ts?worker&url';
import { config } from '@/config';
import { firebaseApp } from '@/backend/firebase/firebase';
import type { MessagingService, OpenedMessage } from './messaging_service';
import {
  openedMessageFrom,
  openedNotificationMessageType,
  openedNotificationQueryKey,
} from './opened_notification_message';

// The message a tap on a notification opened the app with, taken off the address once.
function takeInitialMessage(): OpenedMessage | null {
  const url = new URL(window.location.href);
  const text = url.searchParams.get(openedNotificationQueryKey);
  if (text === null) return null;
  // Without this, reloading the page would open the same notification again. replaceState adds no
  // history entry and keeps the state already stored for the current one.
  url.searchParams.delete(openedNotificationQueryKey);
  window.history.replaceState(window.history.state, '', url.href);
  try {
    return openedMessageFrom(JSON.parse(text));
  } catch {
    return null;
  }
}

export function fcmMessaging(): MessagingService {
  // Read once at creation, since reading strips the parameter from the address; getInitialMessage
  // then gives this same message on each call.
  const initialMessage = takeInitialMessage();
  let registration: Promise<ServiceWorkerRegistration> | undefined;
  // Registration waits for the first getToken call, and later calls share its promise. The dev
  // server serves the worker as an ES module, while the production build bundles it into a classic
  // script.
  const worker = () =>
    (registration ??= navigator.serviceWorker.register(swUrl, {
      type: import.meta.env.DEV ? 'module' : 'classic',
    }));
  return {
    async requestPermission() {
      // Browsers without notifications or service workers answer false here, before the permission
      // call that would throw in them.
      if (typeof Notification === 'undefined' || !('serviceWorker' in navigator)) return false;
      return (await Notification.requestPermission()) === 'granted';
    },
    async getToken() {
      return getToken(getMessaging(firebaseApp()), {
        vapidKey: config.fcmVapidKey || undefined,
        serviceWorkerRegistration: await worker(),
      });
    },
    // The web SDK renews its token itself and reports no refreshes.
    onTokenRefresh: () => () => undefined,
    // The push service delivers; nothing to follow on the device.
    receiveFor: () => () => undefined,
    getInitialMessage: () => Promise.resolve(initialMessage),
    onMessageOpened(listener) {
      if (!('serviceWorker' in navigator)) return () => undefined;
      const onMessage = (event: MessageEvent<unknown>) => {
        // Other code may post to the page too, even null data, hence the fallback to an empty
        // object and the type check before the message is read.
        const { type, message } = (event.data ?? {}) as { type?: unknown; message?: unknown };
        const opened = type === openedNotificationMessageType ? openedMessageFrom(message) : null;
        if (opened) listener(opened);
      };
      navigator.serviceWorker.addEventListener('message', onMessage);
      return () => navigator.serviceWorker.removeEventListener('message', onMessage);
    },
  };
}
