// The top page names itself: the document title follows its heading, and after a navigation the
// focus moves to that heading so a screen reader announces the new page.
import { useEffect, type RefObject } from 'react';
import { isShown } from '@/pelora/element_shown';

const appName = 'VesMar';
let pageShownBefore = false;

// Pages whose app bar holds a search field or an image instead of a heading.
const titlesWithoutHeading: Readonly<Record<string, string>> = {
  SearchArtistsScreen: 'Search artists',
  SearchCommissionsScreen: 'Search commissions',
  SearchVesMarTabScreen: 'Search VesMar',
  ChatImageDetailsScreen: 'Chat image',
  // Its heading is the other party's name, which a viewer who may not see the chat never gets.
  ChatPrimaryScreen: 'Chat',
};

function headingOf(host: HTMLElement): HTMLElement | null {
  return [...host.querySelectorAll<HTMLElement>('h1')].find((h) => isShown(h)) ?? null;
}

export function useAnnouncedPage(
  hostRef: RefObject<HTMLElement | null>,
  isTop: boolean,
  routeName: string,
): void {
  useEffect(() => {
    const host = hostRef.current;
    if (!host || !isTop) return;
    // The first page of a visit keeps the focus where the browser (or an autofocus) put it.
    let moveFocus = pageShownBefore;
    pageShownBefore = true;
    let announced: HTMLElement | null = null;
    const announce = () => {
      const heading = headingOf(host);
      const text = heading?.textContent?.trim() || titlesWithoutHeading[routeName] || '';
      document.title = text === '' ? appName : `${text} · ${appName}`;
      if (!heading || heading === announced) return;
      announced = heading;
      const active = document.activeElement;
      const focusElsewhere = active && active !== document.body && host.contains(active);
      if (moveFocus && !focusElsewhere) {
        heading.tabIndex = -1;
        heading.focus({ preventScroll: true });
      }
      // A heading that shows later (a tab switched in the page) is a page change too.
      moveFocus = true;
    };
    announce();
    const observer = new MutationObserver(announce);
    observer.observe(host, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [hostRef, isTop, routeName]);
}
