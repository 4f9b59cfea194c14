// Wraps every routed page: an opened notification pushes the page it names, with the splash
// shown while its documents are fetched.
import { useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '@/pelora/after_next_paint';
import { usePageShown } from '@/pelora/nav/page_shown';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { navigator as appNavigator } from '@/pelora/nav/nav';
import type { OpenedMessageTarget } from './handle_opened_message';
import { messagingService, type OpenedMessage } from './messaging_service';

type OpenedMessageHandler = (message: OpenedMessage, target: OpenedMessageTarget) => Promise<void>;

export function PushNotificationsHandler({ children }: { children: ReactNode }): ReactNode {
  const theme = usePeloraTheme();
  const [loading, setLoading] = useState(false);
  // Pages are made behind the splash; an opened notification is handled once they show.
  const pageShown = usePageShown();

  useEffect(() => {
    if (!pageShown) return;
    let shown = true;
    let stopListening: (() => void) | undefined;
    const target: OpenedMessageTarget = {
      isShown: () => shown,
      setLoading,
      pushNamed: (name, options) => appNavigator.pushNamed(name, options),
    };
    // The route builders load with the first opened message, not with the first page.
    const handleOpenedMessage: OpenedMessageHandler = (message, opened) =>
      import('./handle_opened_message').then((m) => m.handleOpenedMessage(message, opened));
    const listen = async () => {
      const service = await messagingService();
      const initial = await service.getInitialMessage();
      if (initial) await handleOpenedMessage(initial, target);
      if (shown) {
        stopListening = service.onMessageOpened(
          (message) => void handleOpenedMessage(message, target),
        );
      }
    };
    // Once the page has been painted: the messaging code must not hold up its first view.
    const cancel = afterNextPaint(() => void listen());
    return () => {
      cancel();
      shown = false;
      stopListening?.();
    };
  }, [pageShown]);

  if (!loading) return children;
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: theme.secondaryBackground,
      }}
    >
      <img src="/assets/images/portret.png" alt="" style={{ width: '60vw', objectFit: 'cover' }} />
    </div>
  );
}
