import { nameModal } from './modal_name';
import { snackBarBottomOffset, snackBarClearAttribute } from './snack_bar_offset';

function element(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  document.body.append(host);
  return host.firstElementChild as HTMLElement;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('naming a modal', () => {
  it.each([
    [
      'a sheet by its heading',
      '<div><h2>Add a description</h2><p>Text</p></div>',
      'Add a description',
    ],
    ['a sheet by its first line', '<div><p>Status details</p><p>More</p></div>', 'Status details'],
    [
      'not by a button label',
      '<div><button><span>Go back</span></button><p>Terms</p></div>',
      'Terms',
    ],
  ])('labels %s and makes it a dialog', (_, html, name) => {
    const panel = element(html);
    expect(nameModal(panel)).toBe(true);
    expect(panel.getAttribute('role')).toBe('dialog');
    const label = document.getElementById(panel.getAttribute('aria-labelledby')!);
    expect(label?.textContent).toBe(name);
  });

  it('keeps a name given, names an inner dialog, and waits while there is no text', () => {
    const labelled = element('<div role="dialog" aria-label="Given"><h2>Other</h2></div>');
    nameModal(labelled);
    expect(labelled.getAttribute('aria-labelledby')).toBeNull();
    const outer = element('<div><div role="dialog"><h3>Inner</h3></div></div>');
    nameModal(outer);
    expect(outer.getAttribute('role')).toBeNull();
    expect(outer.querySelector('[role="dialog"]')!.getAttribute('aria-labelledby')).not.toBeNull();
    expect(nameModal(element('<div><span> </span></div>'))).toBe(false);
  });
});

describe('where a snack bar opens', () => {
  /** The html's element matching selector (the first element itself without one), placed at box. */
  function placed(html: string, box: { top: number; bottom: number }, selector?: string) {
    const first = element(html);
    const kept = selector ? first.querySelector<HTMLElement>(selector)! : first;
    kept.getBoundingClientRect = () =>
      ({ ...box, left: 0, right: 0, width: 1, height: 1 }) as DOMRect;
    return kept;
  }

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
    placed('<div class="MuiDrawer-paper"></div>', { top: 615, bottom: 915 });
    expect(snackBarBottomOffset()).toBe(300);
  });
});
