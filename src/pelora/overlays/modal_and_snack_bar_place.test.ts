/*
 * Checks how far above the window's bottom edge a snack bar must open. Each case puts marked or
 * sheet-like elements into the document with hand-set boxes, fixes the window height at 915 and
 * compares the offset returned.
 */
import { snackBarBottomOffset, snackBarClearAttribute } from './snack_bar_offset';

function element(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  document.body.append(host);
  return host.firstElementChild as HTMLElement;
}

afterEach(() => {
  // An element left behind would count in the next case's offset.
  document.body.innerHTML = '';
});

describe('where a snack bar opens', () => {
  /** The html's element matching selector (the first element itself without one), placed at box. */
  function placed(html: string, box: { top: number; bottom: number }, selector?: string) {
    const first = element(html);
    const kept = selector ? first.querySelector<HTMLElement>(selector)! : first;
    // Replacing the measurement makes the result depend on these numbers alone, not on any layout.
    kept.getBoundingClientRect = () =>
      ({ ...box, left: 0, right: 0, width: 1, height: 1 }) as DOMRect;
    return kept;
  }

  // A bar whose top is at 859 gives 915 - 859 = 56. One that starts at 0 would give 915, but the
  // limit holds it to 755.
  it.each([
    ['nothing kept at the bottom', null, 0],
    ['above a tab bar 56 high', { top: 859, bottom: 915 }, 56],
    ['not for a marked control far from the bottom', { top: 100, bottom: 200 }, 0],
    ['at most up to 160 below the top', { top: 0, bottom: 915 }, 915 - 160],
  ] as const)('%s', (_, box, offset) => {
    window.innerHeight = 915;
    if (box) placed(`<nav ${snackBarClearAttribute}></nav>`, box);
    expect(snackBarBottomOffset()).toBe(offset);
  });

  it('ignores a covered page and sits above an open sheet', () => {
    window.innerHeight = 915;
    placed(
      `<div inert><nav ${snackBarClearAttribute}></nav></div>`,
      { top: 859, bottom: 915 },
      'nav',
    );
    expect(snackBarBottomOffset()).toBe(0);
    // The covered nav is still in the document here, so the 300 comes from the sheet alone: 915 -
    // 615.
    placed('<div class="MuiDrawer-paper"></div>', { top: 615, bottom: 915 });
    expect(snackBarBottomOffset()).toBe(300);
  });
});
