// Our named-route navigator: a stack of pages over the route table's path patterns, where pages
// below the top stay mounted. Every change runs the sign-in redirects first.
import type { AppStateNotifier } from './app_state_notifier';
import { backStack, type BackStack } from './back_stack';
import { normalizeLocation } from './location';
import { fillPathPattern, matchPathPattern, patternRank } from './path_pattern';
import { PageEntry, isPageEntry } from './page_entry';
import type { ExtraMap, QvRoute } from './qv_parameters';

export interface NavigateOptions {
  pathParameters?: Readonly<Record<string, string>>;
  queryParameters?: Readonly<Record<string, string>>;
  extra?: ExtraMap;
}

export const landingLocation = '/appLandingPageScreen';
const redirectLimit = 5;

interface Match {
  /** The root and the matched child; empty when no route matches. */
  routes: QvRoute[];
  pathParameters: Record<string, string>;
}

function splitLocation(location: string): { pathname: string; search: string } {
  const url = new URL(location, 'http://app.invalid');
  return { pathname: url.pathname, search: url.search };
}

function queryOf(search: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(search)) if (!(key in query)) query[key] = value;
  return query;
}

export class QvNavigator {
  private readonly byName = new Map<string, QvRoute>();
  /** The root's children, the most specific path first. */
  private readonly children: QvRoute[];

  constructor(
    readonly root: QvRoute,
    readonly notifier: AppStateNotifier,
    readonly stack: BackStack = backStack,
  ) {
    const index = (route: QvRoute) => {
      this.byName.set(route.name, route);
      route.routes?.forEach(index);
    };
    index(root);
    this.children = [...(root.routes ?? [])].sort(
      (a, b) => patternRank(b.path) - patternRank(a.path),
    );
  }

  /** Opens the first location and follows the notifier from now on. */
  start(initialLocation: string): () => void {
    this.open(normalizeLocation(initialLocation), this.stack.restoredPages);
    this.stack.onUnknownLocation = (location) => void this.push(location);
    const onChange = () => this.refresh();
    this.notifier.addListener(onChange);
    return () => this.notifier.removeListener(onChange);
  }

  /** Opens a location; after a reload, above the pages it had below it before. */
  private open(location: string, restoredPages: readonly string[]): void {
    const [bottom, first, ...rest] = restoredPages;
    if (bottom !== '/' || first === undefined || rest.length === 0 || rest.at(-1) !== location) {
      this.go(location);
      return;
    }
    this.go(first);
    let expected = first;
    for (const page of rest) {
      // A redirect replaced the stack: the pages left belonged above the ones it replaced.
      if (this.location !== expected) return;
      void this.push(page);
      expected = page;
    }
  }

  get pages(): PageEntry[] {
    return this.stack.layers.filter(isPageEntry);
  }

  /** The location of the top page. */
  get location(): string {
    return this.pages[this.pages.length - 1]?.location ?? '/';
  }

  namedLocation(name: string, options: NavigateOptions = {}): string {
    const route = this.byName.get(name);
    if (!route) throw new Error(`No route is named "${name}"`);
    const path =
      route === this.root ? '/' : `/${fillPathPattern(route.path, options.pathParameters ?? {})}`;
    const search = new URLSearchParams(options.queryParameters ?? {}).toString();
    return search ? `${path}?${search}` : path;
  }

  pushNamed(name: string, options: NavigateOptions = {}): Promise<unknown> {
    return this.push(this.namedLocation(name, options), options.extra);
  }

  goNamed(name: string, options: NavigateOptions = {}): void {
    this.go(this.namedLocation(name, options), options.extra);
  }

  /** Puts the location's page above the current one; settles with what it is popped with. */
  push(requested: string, extra: ExtraMap = {}): Promise<unknown> {
    const location = normalizeLocation(requested);
    const target = this.redirected(location, extra);
    if (target.location !== location) {
      this.go(target.location, target.extra);
      return Promise.resolve(undefined);
    }
    return new Promise((resolve) => {
      const match = this.match(location);
      const leaf = match.routes[match.routes.length - 1] ?? null;
      this.stack.push(this.entry(leaf, match, location, extra, true, resolve));
    });
  }

  /** Replaces the whole stack (open sheets included) by the root and the location's page. */
  go(location: string, extra: ExtraMap = {}): void {
    const target = this.redirected(normalizeLocation(location), extra);
    const match = this.match(target.location);
    const animate = this.pages.length > 0;
    const entries =
      match.routes.length === 0
        ? [this.entry(null, match, target.location, target.extra, false)]
        : match.routes.map((route, depth) =>
            depth === match.routes.length - 1
              ? this.entry(route, match, target.location, target.extra, animate && depth > 0)
              : (this.keptAncestor(route, depth) ??
                this.entry(route, { routes: [], pathParameters: {} }, '/', {}, false)),
          );
    this.stack.replaceAll(entries);
  }

  /** The page already below at this depth for route: kept, so its state (the tab shown) stays. */
  private keptAncestor(route: QvRoute, depth: number): PageEntry | null {
    const current = this.pages[depth];
    return current && current.route === route && current.location === '/' ? current : null;
  }

  canPop(): boolean {
    return this.stack.layers.length > 1;
  }

  /** Closes the top sheet or dialog, else pops the top page. */
  pop(result?: unknown): void {
    const top = this.stack.top;
    if (top && this.canPop()) this.stack.remove(top.key, result);
  }

  safePop(): void {
    if (this.canPop()) this.pop();
    else this.go('/');
  }

  /** After sign-in or sign-out: navigates only while the caller is shown and no location is saved. */
  goNamedAuth(name: string, mounted: boolean): void {
    if (!mounted || this.notifier.redirectLocation !== null) return;
    this.goNamed(name);
  }

  /** Before signing in or out: the coming auth change refreshes only when a location is saved. */
  prepareAuthEvent(): void {
    if (this.notifier.redirectLocation === null) this.notifier.notifyOnAuthChange = false;
  }

  clearRedirectLocation(): void {
    this.notifier.clearRedirectLocation();
  }

  get shouldRedirect(): boolean {
    return this.notifier.redirectLocation !== null;
  }

  /** The notifier changed: redirects first, else every page is built again. */
  refresh(): void {
    const pages = this.pages;
    const guarded = pages.find((page) => page.route?.requireAuth);
    const redirect = this.redirectFor(
      guarded ? [guarded.route!] : [this.root],
      guarded?.location ?? this.location,
    );
    if (redirect !== null) {
      this.go(redirect);
      return;
    }
    for (const page of pages) page.rebuild();
    this.stack.notify();
  }

  private match(location: string): Match {
    const { pathname } = splitLocation(location);
    if (matchPathPattern(this.root.path, pathname))
      return { routes: [this.root], pathParameters: {} };
    for (const route of this.children) {
      const pathParameters = matchPathPattern(route.path, pathname);
      if (pathParameters) return { routes: [this.root, route], pathParameters };
    }
    return { routes: [], pathParameters: {} };
  }

  private redirectFor(routes: readonly QvRoute[], location: string): string | null {
    const notifier = this.notifier;
    if (notifier.shouldRedirect) {
      const saved = notifier.getRedirectLocation();
      notifier.clearRedirectLocation();
      return saved;
    }
    if (routes.some((route) => route.requireAuth) && !notifier.loggedIn) {
      notifier.setRedirectLocationIfUnset(location);
      return landingLocation;
    }
    return null;
  }

  private redirected(location: string, extra: ExtraMap): { location: string; extra: ExtraMap } {
    let current = { location, extra };
    for (let hop = 0; hop < redirectLimit; hop += 1) {
      const next = this.redirectFor(this.match(current.location).routes, current.location);
      if (next === null || next === current.location) return current;
      current = { location: next, extra: {} };
    }
    return current;
  }

  private entry(
    route: QvRoute | null,
    match: Match,
    location: string,
    extra: ExtraMap,
    animateIn: boolean,
    resolve?: (result: unknown) => void,
  ): PageEntry {
    return new PageEntry(
      route,
      {
        location,
        pathParameters: match.pathParameters,
        queryParameters: queryOf(splitLocation(location).search),
        extra,
      },
      animateIn,
      resolve,
    );
  }
}
