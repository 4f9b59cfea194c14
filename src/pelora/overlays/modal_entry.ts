import type { ReactNode } from 'react';
import type { BackLayer } from '@/pelora/nav/back_stack';

export type CloseOverlay = (result?: unknown) => void;

export interface SheetOptions {
  /** A tap on the scrim or Escape closes the sheet (true unless said otherwise). */
  isDismissible?: boolean;
  /** The sheet may take the full height; otherwise it stops at 9/16 of the screen. */
  isScrollControlled?: boolean;
  backgroundColor?: string;
}

export interface DialogOptions {
  /** A tap outside the dialog or Escape closes it (true unless said otherwise). */
  barrierDismissible?: boolean;
  /** The dialog covers the whole screen (the image viewer). */
  fullScreen?: boolean;
}

let nextKey = 1;

/** An open sheet or dialog: one layer of the back stack, answered when it closes. */
export class ModalEntry implements BackLayer {
  readonly kind = 'modal';
  readonly key = `modal-${nextKey++}`;

  constructor(
    readonly type: 'sheet' | 'dialog',
    readonly render: (close: CloseOverlay) => ReactNode,
    readonly options: SheetOptions & DialogOptions,
    private readonly resolve: (result: unknown) => void,
  ) {}

  onRemove(result: unknown): void {
    this.resolve(result);
  }
}

export function isModalEntry(layer: BackLayer): layer is ModalEntry {
  return layer instanceof ModalEntry;
}
