// A list entry that draws its content only while it is near the visible part of the page's
// scroller, and otherwise keeps its last height: a list of a thousand orders then holds the live
// queries of a few screenfuls of rows, not of every row.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { scrollRootAttribute } from '@/pelora/widgets/page_scaffold';

const nearMargin = '1200px 0px';
const settleMs = 120;

// The page's own scroller; elsewhere the viewport (which then draws only what is visible).
const scrollRoot = (element: HTMLElement) => element.closest(`[${scrollRootAttribute}]`);

export function LazyListEntry({
  estimatedHeight,
  children,
}: {
  estimatedHeight: number;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({
    near: typeof IntersectionObserver === 'undefined',
    height: estimatedHeight,
  });
  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (!entry) return;
        clearTimeout(settle);
        if (entry.isIntersecting) {
          // Rows that fly past in a fast scroll open no queries: draw once the row stays near.
          settle = setTimeout(() => setView((last) => ({ ...last, near: true })), settleMs);
        } else {
          // Keep the height it had while drawn, so the list does not jump.
          setView((last) => ({
            near: false,
            height: last.near ? Math.max(element.offsetHeight, estimatedHeight) : last.height,
          }));
        }
      },
      { root: scrollRoot(element), rootMargin: nearMargin },
    );
    observer.observe(element);
    return () => {
      clearTimeout(settle);
      observer.disconnect();
    };
  }, [estimatedHeight]);
  return (
    <Box ref={box} sx={{ minHeight: view.near ? undefined : view.height }}>
      {view.near ? children : null}
    </Box>
  );
}
