import { useEffect, useState } from 'react';
import { snackBarBottomOffset, snackBarClearAttribute } from './snack_bar_offset';

/**
 * How far above the screen's bottom the shown snack bar sits: measured when it opens and again
 * whenever the pages change under it, since a bar asked for with a navigation opens before the
 * next page (and its tab bar or chat button) has drawn or while it still slides in.
 */
export function useSnackBarBottom(): number {
  const [bottom, setBottom] = useState(snackBarBottomOffset);
  useEffect(() => {
    let frame = 0;
    const measure = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setBottom(snackBarBottomOffset()));
    };
    measure();
    const observer = new MutationObserver(measure);
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['inert', snackBarClearAttribute],
    });
    const settled = ['resize', 'animationend', 'transitionend'] as const;
    for (const event of settled) window.addEventListener(event, measure, true);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
      for (const event of settled) window.removeEventListener(event, measure, true);
    };
  }, []);
  return bottom;
}
