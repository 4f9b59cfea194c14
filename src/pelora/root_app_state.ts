import type { ThemeMode } from './theme/pelora_theme';

/** What the root view offers the rest of the app. */
export interface RootAppState {
  readonly themeMode: ThemeMode;
  setThemeMode(mode: ThemeMode): void;
}

let current: RootAppState | null = null;

export function registerRootAppState(state: RootAppState | null): void {
  current = state;
}

/** The root view's state; asking before the root view exists is a programming error. */
export function rootAppState(): RootAppState {
  if (!current) throw new Error('The root app is not running');
  return current;
}
