// What every screen uses to talk to the user outside its own page: snack bars, alert dialogs and
// modal bottom sheets. The hosts that draw them sit once at the root (OverlayHost).
import { createContext, createElement, useContext, type ReactNode } from 'react';
import { backStack } from '@/pelora/nav/back_stack';
import {
  ModalEntry,
  type CloseOverlay,
  type DialogOptions,
  type SheetOptions,
} from './modal_entry';
import { snackBarQueue, type SnackBarHandle, type SnackBarOptions } from './snack_bar_queue';
import { AlertDialogView, type AlertDialogAction } from './alert_dialog_view';

export type { SnackBarHandle, SnackBarOptions, SheetOptions, DialogOptions, AlertDialogAction };

/** Queues a snack bar; it shows once those before it have gone. */
export function showSnackBar(content: ReactNode, options?: SnackBarOptions): SnackBarHandle {
  return snackBarQueue.show(content, options);
}

/** Hides the snack bar on screen, so the next one (if any) shows. */
export function hideCurrentSnackBar(): void {
  snackBarQueue.hideCurrent();
}

function openModal<T>(
  type: 'sheet' | 'dialog',
  render: (close: (result?: T) => void) => ReactNode,
  options: SheetOptions & DialogOptions,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const entry = new ModalEntry(type, render as (close: CloseOverlay) => ReactNode, options, (r) =>
      resolve(r as T | undefined),
    );
    backStack.push(entry);
  });
}

/** Opens a modal bottom sheet; settles with what it was closed with (undefined when dismissed). */
export function showModalBottomSheet<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return openModal('sheet', render, options);
}

/** Opens a dialog drawn by render; settles with what it was closed with. */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return openModal('dialog', render, options);
}

export interface AlertDialogRequest {
  title?: ReactNode;
  content?: ReactNode;
  /** The buttons, each answering false or true; Cancel and Confirm unless given. */
  actions?: AlertDialogAction[];
  barrierDismissible?: boolean;
}

/** A confirmation: true or false by the button tapped; dismissing it answers false. */
export async function showAlertDialog(request: AlertDialogRequest): Promise<boolean> {
  const { barrierDismissible, ...view } = request;
  const answer = await showDialog<boolean>(
    (close) => createElement(AlertDialogView, { ...view, onAnswer: close }),
    { barrierDismissible },
  );
  return answer ?? false;
}

export const OverlayCloseContext = createContext<CloseOverlay | null>(null);

/** Inside a sheet or dialog: closes it with a result. */
export function useCloseOverlay(): CloseOverlay {
  const close = useContext(OverlayCloseContext);
  if (!close) throw new Error('useCloseOverlay is only available inside a sheet or dialog');
  return close;
}
