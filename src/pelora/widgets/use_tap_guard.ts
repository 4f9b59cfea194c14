import { useCallback, useEffect, useRef, useState } from 'react';

export type AsyncAction = () => unknown;

/**
 * Runs handler on a tap unless a run is still going. The guard sits in a ref: two taps inside one
 * frame both see state from before the first, the ref sees the first at once.
 */
export function useTapGuard(handler: AsyncAction | null | undefined) {
  const running = useRef(false);
  const mounted = useRef(false);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    if (!handler || running.current) return;
    running.current = true;
    setLoading(true);
    try {
      await handler();
    } finally {
      running.current = false;
      if (mounted.current) setLoading(false);
    }
  }, [handler]);

  return { loading, run };
}
