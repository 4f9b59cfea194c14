// How every screen navigates: by route name with string parameters and an extra map of live
// objects. `navigator` serves outside React, useNavigator() inside; both reach the app's router.
import type { NavigateOptions, QvNavigator } from './qv_navigator';

export type { NavigateOptions };

/**
 * One navigator for the whole module, null until it is first set; a later call replaces it, so the
 * last one set is in force.
 */
let active: QvNavigator | null = null;

export function setActiveNavigator(next: QvNavigator | null): void {
  active = next;
}

/**
 * Looked up at each call rather than kept, so the objects below follow whichever navigator is
 * active, and a call made too early fails with a clear message instead of on null.
 */
function router(): QvNavigator {
  if (!active) throw new Error('The router has not been created yet');
  return active;
}

export interface Navigator {
  pushNamed(name: string, options?: NavigateOptions): Promise<unknown>;
  goNamed(name: string, options?: NavigateOptions): void;
  push(location: string, extra?: NavigateOptions['extra']): Promise<unknown>;
  go(location: string, extra?: NavigateOptions['extra']): void;
  pop(result?: unknown): void;
  canPop(): boolean;
  safePop(): void;
  goNamedAuth(name: string, mounted: boolean): void;
  namedLocation(name: string, options?: NavigateOptions): string;
  /** The location of the page on top. */
  readonly location: string;
}

export const navigator: Navigator = {
  pushNamed: (name, options) => router().pushNamed(name, options),
  goNamed: (name, options) => router().goNamed(name, options),
  push: (location, extra) => router().push(location, extra),
  go: (location, extra) => router().go(location, extra),
  pop: (result) => router().pop(result),
  canPop: () => router().canPop(),
  safePop: () => router().safePop(),
  goNamedAuth: (name, mounted) => router().goNamedAuth(name, mounted),
  namedLocation: (name, options) => router().namedLocation(name, options),
  // A getter, because a plain value would call router() while this module loads, before a
  // navigator is set, and throw.
  get location() {
    return router().location;
  },
};

/**
 * Returns the same object every time and subscribes to nothing: a component can list it as a
 * dependency, but a change of location does not render the component again through this hook.
 */
export function useNavigator(): Navigator {
  return navigator;
}

export const NavigationExtensions = {
  goNamedAuth: (name: string, mounted: boolean) => navigator.goNamedAuth(name, mounted),
  safePop: () => navigator.safePop(),
};

export const RouterAuthExtensions = {
  prepareAuthEvent: () => router().prepareAuthEvent(),
  clearRedirectLocation: () => router().clearRedirectLocation(),
  get shouldRedirect() {
    return router().shouldRedirect;
  },
};

export const NavParamExtensions = {
  /** The entries whose value is not null, in their order. */
  withoutNulls(map: Readonly<Record<string, string | null | undefined>>): Record<string, string> {
    const result: Record<string, string> = {};
    for (const [key, value] of Object.entries(map)) {
      // Only null and undefined are dropped, so an empty text stays: { a: 'x', b: null, c: '' }
      // keeps a and c.
      if (value !== null && value !== undefined) result[key] = value;
    }
    return result;
  },
};

export { TransitionInfo } from './transition_info';
export { ParamType, serializeParam, deserializeParam } from './serialization_util';
