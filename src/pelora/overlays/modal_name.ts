// Every sheet and dialog is a dialog named by its own heading. The host renders the dialog
// labelled by an id of its own; this gives that id to the heading the sheet draws, which may
// come only once its content has loaded.
import { createElement, type ReactNode } from 'react';
import { isShown } from '@/pelora/element_shown';

const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"], .MuiDialogTitle-root';
const givenName = '[data-modal-name]';
const lines = 'p, span';

/**
 * The name of a sheet or dialog that shows no heading, or whose headings name only its parts (read
 * by assistive technology only).
 */
export function ModalName({ children }: { children: ReactNode }) {
  return createElement('span', { 'data-modal-name': '', hidden: true }, children);
}

function hasText(element: Element): boolean {
  return (element.textContent ?? '').trim() !== '';
}

function firstOf(panel: HTMLElement, selector: string, shownOnly: boolean): HTMLElement | null {
  for (const element of panel.querySelectorAll<HTMLElement>(selector)) {
    if (element.closest('button, [role="button"], label, input, textarea')) continue;
    if (hasText(element) && (!shownOnly || isShown(element))) return element;
  }
  return null;
}

/**
 * The element a modal is named by: the name it gives where its headings do not name it as a whole,
 * else its heading, else its first line.
 */
function nameElement(panel: HTMLElement): HTMLElement | null {
  return (
    firstOf(panel, givenName, false) ??
    firstOf(panel, headings, true) ??
    firstOf(panel, lines, true)
  );
}

/**
 * Points the panel's label at what names it now, giving that element the host's id when it has
 * none. Returns false while there is nothing to name it by.
 */
export function nameModal(panel: HTMLElement, nameId: string): boolean {
  const name = nameElement(panel);
  if (!name) return false;
  if (!name.id) {
    const previous = document.getElementById(nameId);
    if (previous && panel.contains(previous)) previous.removeAttribute('id');
    name.id = nameId;
  }
  panel.setAttribute('aria-labelledby', name.id);
  return true;
}
