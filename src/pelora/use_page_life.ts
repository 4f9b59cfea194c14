import { useEffect, useRef, type RefObject } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { usePageShown } from '@/pelora/nav/page_shown';

/** Logs the page view once when the page is first shown (also under StrictMode's second mount). */
export function useScreenView(screenName: string): void {
  const logged = useRef(false);
  // A page made behind the splash is viewed only once the splash has gone.
  const shown = usePageShown();
  useEffect(() => {
    if (logged.current || !shown) return;
    logged.current = true;
    logFirebaseEvent('screen_view', { screen_name: screenName });
  }, [screenName, shown]);
}

/** Whether the page is still shown, read after an awaited step. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
