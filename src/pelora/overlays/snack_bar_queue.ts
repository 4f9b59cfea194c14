import type { ReactNode } from 'react';

export interface SnackBarAction {
  label: string;
  onPressed?: () => void;
}

export interface SnackBarOptions {
  /** How long the bar stays; 4000 ms unless a screen says otherwise. */
  durationMs?: number;
  backgroundColor?: string;
  action?: SnackBarAction;
}

export interface SnackBarEntry {
  id: number;
  content: ReactNode;
  durationMs: number;
  backgroundColor?: string;
  action?: SnackBarAction;
  /** Set once the bar is on its way out; the next one shows when it has gone. */
  closing: boolean;
  resolveClosed: () => void;
}

export interface SnackBarHandle {
  /** Hides this bar (or drops it from the queue when it has not shown yet). */
  close(): void;
  /** Settles when the bar has gone. */
  closed: Promise<void>;
}

const defaultDurationMs = 4000;

/** Snack bars show one at a time, in the order they were asked for. */
export class SnackBarQueue {
  private entries: SnackBarEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  /** Bars that reached the screen: only those have a leaving transition to wait for. */
  private readonly shownIds = new Set<number>();

  get current(): SnackBarEntry | undefined {
    return this.entries[0];
  }

  get length(): number {
    return this.entries.length;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(content: ReactNode, options: SnackBarOptions = {}): SnackBarHandle {
    let resolveClosed!: () => void;
    const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
    const entry: SnackBarEntry = {
      id: this.nextId++,
      content,
      durationMs: options.durationMs ?? defaultDurationMs,
      backgroundColor: options.backgroundColor,
      action: options.action,
      closing: false,
      resolveClosed,
    };
    this.entries = [...this.entries, entry];
    this.changed();
    return { close: () => this.close(entry.id), closed };
  }

  /** Hides the bar on screen; while that one is already leaving, the one due next instead. */
  hideCurrent(): void {
    const shown = this.entries.find((entry) => !entry.closing);
    if (shown) this.close(shown.id);
  }

  /** The shown bar starts leaving; a queued one is dropped at once. */
  close(id: number): void {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (!entry || entry.closing) return;
    if (entry === this.current && this.shownIds.has(entry.id)) {
      this.entries = [{ ...entry, closing: true }, ...this.entries.slice(1)];
    } else {
      this.entries = this.entries.filter((candidate) => candidate !== entry);
      entry.resolveClosed();
    }
    this.changed();
  }

  markShown(id: number): void {
    this.shownIds.add(id);
  }

  /** The shown bar has finished leaving. */
  exited(id: number): void {
    const current = this.current;
    if (!current || current.id !== id) return;
    this.entries = this.entries.slice(1);
    this.shownIds.delete(id);
    current.resolveClosed();
    this.changed();
  }

  clear(): void {
    const gone = this.entries;
    this.entries = [];
    this.shownIds.clear();
    for (const entry of gone) entry.resolveClosed();
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const snackBarQueue = new SnackBarQueue();
