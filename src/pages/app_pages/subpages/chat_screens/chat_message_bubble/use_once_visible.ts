import { useEffect, useLayoutEffect, useRef, useState } from 'react';

const marginPx = 200;

function nearScreen(element: Element): boolean {
  const { top, bottom } = element.getBoundingClientRect();
  return bottom >= -marginPx && top <= window.innerHeight + marginPx;
}

/**
 * Whether the element has been on screen (or near it) at least once; without an observer (as in
 * jsdom) it counts as shown at once. One already on screen when it mounts is shown before that
 * frame is painted, so a new message appears in the frame it arrives.
 */
export function useOnceVisible<E extends Element>(): [React.RefObject<E | null>, boolean] {
  const ref = useRef<E | null>(null);
  const [shown, setShown] = useState(() => typeof IntersectionObserver === 'undefined');
  useLayoutEffect(() => {
    // Measured once, before the first paint; later arrivals on screen come from the observer.

    if (!shown && ref.current && nearScreen(ref.current)) setShown(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const element = ref.current;
    if (shown || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setShown(true);
      },
      { rootMargin: `${marginPx}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [shown]);
  return [ref, shown];
}
