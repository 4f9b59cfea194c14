// Every sheet and dialog is a named dialog: labelled by its own heading, else by its first line.
import { isShown } from '@/pelora/element_shown';

let nextId = 1;

const namingCandidates = 'h1, h2, h3, h4, h5, h6, [role="heading"], .MuiDialogTitle-root, p, span';

function isNamed(dialog: HTMLElement): boolean {
  return dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby');
}

function firstLine(dialog: HTMLElement): HTMLElement | null {
  for (const element of dialog.querySelectorAll<HTMLElement>(namingCandidates)) {
    if (element.closest('button, [role="button"], label, input, textarea')) continue;
    if ((element.textContent ?? '').trim() !== '' && isShown(element)) return element;
  }
  return null;
}

/**
 * Makes the modal's panel a dialog (a sheet's drawer paper has no role of its own) and labels the
 * dialogs inside it that have no name yet. Returns false while there is nothing to name it by.
 */
export function nameModal(panel: HTMLElement): boolean {
  const dialogs = [...panel.querySelectorAll<HTMLElement>('[role="dialog"]')];
  if (panel.getAttribute('role') === 'dialog') dialogs.unshift(panel);
  if (dialogs.length === 0) {
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-modal', 'true');
    dialogs.push(panel);
  }
  let allNamed = true;
  for (const dialog of dialogs) {
    if (isNamed(dialog)) continue;
    const line = firstLine(dialog);
    if (!line) {
      allNamed = false;
      continue;
    }
    line.id ||= `modal-name-${nextId++}`;
    dialog.setAttribute('aria-labelledby', line.id);
  }
  return allNamed;
}
