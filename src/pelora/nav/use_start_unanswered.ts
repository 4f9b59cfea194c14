// A start that waits on the sign-in service (a restored session it does not confirm) past the
// one time limit says so instead of keeping the splash up.
import { useEffect, useState } from 'react';
import { callTimeLimitMs } from '@/backend/time_limit';

/** True once the time limit has passed since the navigation while the app is still starting. */
export function useStartUnanswered(starting: boolean): boolean {
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (!starting) return;
    // The page drew the splash from its first paint, so the time runs from the navigation.
    const timer = setTimeout(
      () => setLate(true),
      Math.max(0, callTimeLimitMs() - performance.now()),
    );
    return () => clearTimeout(timer);
  }, [starting]);
  return starting && late;
}
