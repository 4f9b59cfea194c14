import { useEffect, useRef, type RefObject } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';

/** Logs the page view once when the page starts (also under StrictMode's second mount). */
export function useScreenView(screenName: string): void {
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    logFirebaseEvent('screen_view', { screen_name: screenName });
  }, [screenName]);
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
