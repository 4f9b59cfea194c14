// The push service worker of production builds: FCM shows incoming notifications; a tap hands
// the message to the app (an open window, else a new one).
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import { config } from '@/config';
import {
  openedNotificationMessageType,
  openedNotificationQueryKey,
} from './opened_notification_message';

// Only the few worker members used here; the DOM and worker type libraries cannot be mixed.
interface WorkerClient {
  url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}
interface NotificationClickEvent extends Event {
  notification: { data?: unknown; close(): void };
  waitUntil(work: Promise<unknown>): void;
}
declare const self: {
  location: Location;
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WorkerClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(
    type: 'notificationclick',
    listener: (event: NotificationClickEvent) => void,
  ): void;
};

interface FcmNotificationData {
  FCM_MSG?: { messageId?: string; fcmMessageId?: string; data?: Record<string, unknown> };
}

async function handOver(notificationData: FcmNotificationData | undefined): Promise<void> {
  const fcm = notificationData?.FCM_MSG;
  const message = { messageId: fcm?.messageId ?? fcm?.fcmMessageId ?? null, data: fcm?.data ?? {} };
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
  if (open) {
    await open.focus();
    open.postMessage({ type: openedNotificationMessageType, message });
    return;
  }
  const url = new URL('/', self.location.origin);
  url.searchParams.set(openedNotificationQueryKey, JSON.stringify(message));
  await self.clients.openWindow(url.href);
}

// Registered before the messaging SDK's own click handler, which would open a link instead.
self.addEventListener('notificationclick', (event) => {
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(handOver(event.notification.data as FcmNotificationData | undefined));
});

getMessaging(initializeApp(config.firebase));
