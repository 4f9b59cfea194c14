// One ordered stack of everything the browser's back closes: pages and, above them, open
// sheets and dialogs. The browser history mirrors it entry for entry, so back (the button or the
// gesture) removes the top layer, and our own pops and replacements rewind the history to match.
import { normalizeLocation } from './location';

export interface BackLayer {
  readonly key: string;
  readonly kind: 'page' | 'modal';
  /** The location a page shows; modals show the location of the page below. */
  readonly location?: string;
  /** Called once when the layer leaves the stack; result is what it was closed with. */
  onRemove(result: unknown): void;
}

interface HistoryEntry {
  key: string;
  location: string;
}

interface EntryState {
  qvSession: string;
  qvDepth: number;
  /** The locations of the pages up to this entry, bottom first: a reload opens them again. */
  qvPages: string[];
}

const session = Math.random().toString(36).slice(2);
const rewindTimeoutMs = 1000;

export class BackStack {
  private layerList: BackLayer[] = [];
  /** Bumps on every change, so views can tell one state of the stack from the next. */
  version = 0;
  private readonly listeners = new Set<() => void>();
  private record: HistoryEntry[] = [];
  private win: Window | null = null;
  private syncing = false;
  private dirty = false;
  private expectedPop: (() => void) | null = null;
  /** The pages the current history entry was showing before a reload, bottom first. */
  restoredPages: readonly string[] = [];
  /** Opens a location the history handed over that the stack no longer holds (forward). */
  onUnknownLocation: (location: string) => void = () => undefined;

  get layers(): readonly BackLayer[] {
    return this.layerList;
  }

  get top(): BackLayer | undefined {
    return this.layerList[this.layerList.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Mirrors the stack into this window's history from now on. */
  attach(win: Window): () => void {
    this.win = win;
    const state = win.history.state as Partial<EntryState> | null;
    const here = currentLocation(win);
    // A reload of an entry of ours: the entries below it are replaced on the first sync.
    const depth = typeof state?.qvDepth === 'number' ? state.qvDepth : 0;
    this.record = Array.from({ length: depth + 1 }, () => ({ key: '', location: '' }));
    this.record[depth] = { key: '', location: here };
    this.restoredPages = pagesOf(state);
    const onPopState = (event: PopStateEvent) => this.handlePopState(event);
    win.addEventListener('popstate', onPopState);
    this.scheduleSync();
    return () => {
      win.removeEventListener('popstate', onPopState);
      this.win = null;
    };
  }

  push(layer: BackLayer): void {
    this.layerList = [...this.layerList, layer];
    this.changed();
  }

  /** Removes one layer wherever it is; its onRemove gets result. */
  remove(key: string, result?: unknown): void {
    const layer = this.layerList.find((candidate) => candidate.key === key);
    if (!layer) return;
    this.layerList = this.layerList.filter((candidate) => candidate !== layer);
    layer.onRemove(result);
    this.changed();
  }

  /** Replaces every layer (modals included) with the given pages. */
  replaceAll(layers: BackLayer[]): void {
    const removed = this.layerList.filter((layer) => !layers.includes(layer));
    this.layerList = [...layers];
    for (const layer of removed.reverse()) layer.onRemove(undefined);
    this.changed();
  }

  /** Removes the layers above the first count ones, topmost first. */
  truncate(count: number): void {
    const removed = this.layerList.slice(count).reverse();
    if (removed.length === 0) return;
    this.layerList = this.layerList.slice(0, count);
    for (const layer of removed) layer.onRemove(undefined);
    this.changed();
  }

  /** Tells the views to redraw without changing the layers. */
  notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private changed(): void {
    this.notify();
    this.scheduleSync();
  }

  private desired(): HistoryEntry[] {
    let location = '/';
    return this.layerList.map((layer) => {
      if (layer.location !== undefined) location = layer.location;
      return { key: layer.key, location };
    });
  }

  /** The locations of the pages among the first count layers. */
  private pageLocations(count: number): string[] {
    return this.layerList
      .slice(0, count)
      .flatMap((layer) =>
        layer.kind === 'page' && layer.location !== undefined ? [layer.location] : [],
      );
  }

  private scheduleSync(): void {
    this.dirty = true;
    if (this.syncing || !this.win) return;
    this.syncing = true;
    void this.runSync();
  }

  private async runSync(): Promise<void> {
    try {
      while (this.dirty && this.win) {
        this.dirty = false;
        await this.syncOnce(this.win);
      }
    } finally {
      this.syncing = false;
    }
  }

  private async syncOnce(win: Window): Promise<void> {
    const desired = this.desired();
    if (desired.length === 0) return;
    const record = this.record;
    let same = 0;
    while (
      same < record.length &&
      same < desired.length &&
      record[same]!.key === desired[same]!.key &&
      record[same]!.location === desired[same]!.location
    ) {
      same += 1;
    }
    if (same === record.length && same === desired.length) return;
    // The entry to rewind to and reuse: a mismatched one, else the last shared one (never one
    // past the history's end, which would overwrite the current entry instead of adding one).
    const keep = Math.min(same, desired.length - 1, record.length - 1);
    const back = record.length - 1 - keep;
    if (back > 0) await this.rewind(win, back);
    this.record = record.slice(0, keep + 1);
    for (let depth = keep; depth < desired.length; depth += 1) {
      if (depth < same) continue;
      const entry = desired[depth]!;
      const state: EntryState = {
        qvSession: session,
        qvDepth: depth,
        qvPages: this.pageLocations(depth + 1),
      };
      try {
        if (depth === keep) win.history.replaceState(state, '', entry.location);
        else win.history.pushState(state, '', entry.location);
      } catch (error) {
        // A location the history refuses (another origin) must not stop the app; the entry
        // keeps the address it had.
        console.warn('History refused the location', entry.location, error);
      }
      this.record[depth] = entry;
    }
  }

  private rewind(win: Window, steps: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(done, rewindTimeoutMs);
      function done() {
        clearTimeout(timer);
        resolve();
      }
      this.expectedPop = () => {
        this.expectedPop = null;
        done();
      };
      win.history.go(-steps);
    });
  }

  private handlePopState(event: PopStateEvent): void {
    if (this.expectedPop) {
      this.expectedPop();
      return;
    }
    const win = this.win;
    if (!win) return;
    const state = event.state as Partial<EntryState> | null;
    const depth = state?.qvSession === session ? (state.qvDepth ?? 0) : null;
    if (depth !== null && depth < this.record.length - 1) {
      // Back: the history is already where it should be; the stack follows.
      this.record = this.record.slice(0, depth + 1);
      this.truncate(Math.max(depth + 1, 1));
      return;
    }
    // Forward, or an entry that is not ours: open what it shows on top of the stack.
    const location = currentLocation(win);
    const at = depth ?? this.record.length;
    while (this.record.length <= at) this.record.push({ key: '', location: '' });
    this.record = this.record.slice(0, at + 1);
    this.record[at] = { key: '', location };
    this.onUnknownLocation(location);
    this.scheduleSync();
  }
}

function pagesOf(state: Partial<EntryState> | null): string[] {
  const pages: unknown = state?.qvPages;
  if (!Array.isArray(pages)) return [];
  return pages.filter((page): page is string => typeof page === 'string').map(normalizeLocation);
}

function currentLocation(win: Window): string {
  return normalizeLocation(`${win.location.pathname}${win.location.search}`);
}

/** The app's one stack, shared by the navigator and the overlay hosts. */
export const backStack = new BackStack();
