// Snack bars sit above whatever a page keeps at the bottom of the screen (the tab bar, the chat's
// message field, floating buttons) and above an open sheet, instead of covering it.
import { isShown } from '@/pelora/element_shown';

/** Marks a page's bottom control that a snack bar must not cover. */
export const snackBarClearAttribute = 'data-snack-bar-clear';

const nearBottom = 120;
const minRoomAbove = 160;

/** How far above the screen's bottom edge a snack bar must sit now. */
export function snackBarBottomOffset(): number {
  const height = window.innerHeight;
  const kept = document.querySelectorAll<HTMLElement>(
    `[${snackBarClearAttribute}], .MuiDrawer-paper`,
  );
  let offset = 0;
  for (const element of kept) {
    if (element.closest('[inert]') || !isShown(element)) continue;
    const box = element.getBoundingClientRect();
    if (box.bottom >= height - nearBottom) offset = Math.max(offset, height - box.top);
  }
  return Math.min(offset, height - minRoomAbove);
}
