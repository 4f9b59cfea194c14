import { createContext, useContext } from 'react';

/**
 * False while a page is made behind the splash: it exists and loads, but nobody sees it yet.
 * Outside the router (a page on its own in a test) a page counts as shown.
 */
export const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
