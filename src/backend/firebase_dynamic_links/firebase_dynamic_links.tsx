// Share links of the current page, and the handler that opens the page an incoming link names.
import { useEffect, type ReactNode } from 'react';
import { loadFirestore } from '@/backend/firebase/firestore_loader';
import { navigator as appNavigator } from '@/pelora/nav/nav';
import { buildLongShareLink, sharedLocationOf } from './share_links';

/** The long share link of the page shown, with its social title and description. */
export function generateCurrentPageLink(title?: string, description?: string): Promise<string> {
  return Promise.resolve(buildLongShareLink(appNavigator.location, title, description));
}

// The links that opened the app, handled once per process however often the handler mounts.
const kInitialLinks = new Set<string>();

export function handleIncomingLink(linkText: string): void {
  const shared = sharedLocationOf(linkText);
  if (!shared) {
    console.log(`Ignored a link that opens no shared page: ${linkText}`);
    return;
  }
  if (shared.location === appNavigator.location) return;
  // The shared pages take document references, which are read only once Firestore is there.
  void loadFirestore().then(() =>
    appNavigator.pushNamed(shared.routeName, {
      pathParameters: shared.pathParameters,
      queryParameters: shared.queryParameters,
    }),
  );
}

// The link the app was opened with, as a redirected share link hands it over.
function initialLink(): string | null {
  return new URL(window.location.href).searchParams.get('link');
}

interface LaunchParams {
  targetURL?: string;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

// An installed app receives links opened while it runs through the launch queue.
function subscribeIncomingLinks(onLink: (link: string) => void): () => void {
  let active = true;
  const queue = (window as Window & { launchQueue?: LaunchQueue }).launchQueue;
  queue?.setConsumer(({ targetURL }) => {
    if (active && targetURL) onLink(targetURL);
  });
  return () => {
    active = false;
  };
}

export function DynamicLinksHandler({ children }: { children: ReactNode }): ReactNode {
  useEffect(() => {
    const link = initialLink();
    if (link !== null && !kInitialLinks.has(link)) {
      kInitialLinks.add(link);
      handleIncomingLink(link);
    }
    return subscribeIncomingLinks(handleIncomingLink);
  }, []);
  return children;
}
