// How the push service worker hands an opened notification to the app: a window message to an
// open app, or a query parameter of the URL it opens.
import type { OpenedMessage } from './messaging_service';

export const openedNotificationMessageType = 'vesmar-notification-opened';
export const openedNotificationQueryKey = 'openedNotification';

export function openedMessageFrom(value: unknown): OpenedMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const { messageId, data } = value as { messageId?: unknown; data?: unknown };
  if (typeof data !== 'object' || data === null) return null;
  return {
    messageId: typeof messageId === 'string' ? messageId : null,
    data: data as Record<string, unknown>,
  };
}
