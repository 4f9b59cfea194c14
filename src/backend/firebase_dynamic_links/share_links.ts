// Share links: building the long link of the page shown, and reading the page an incoming link
// names. Only the app's own links that name a shared route are opened.
import { config } from '@/config';
import { matchPathPattern } from '@/pelora/nav/path_pattern';

/** The routes a share link may open, by route name. */
const sharedRoutes = {
  CommissionDetailsScreen: '/commission/:commissionRefId/:artistId',
  UserDetailsScreen: '/artistDetails/:artistId',
} as const;

export interface SharedLocation {
  routeName: keyof typeof sharedRoutes;
  pathParameters: Record<string, string>;
  queryParameters: Record<string, string>;
  /** Path and query, as the address bar shows them. */
  location: string;
}

export function buildLongShareLink(location: string, title?: string, description?: string): string {
  const prefix = config.shareLinkPrefix.replace(/\/+$/, '');
  const link = new URL(`${prefix}${location.startsWith('/') ? '' : '/'}${location}`);
  const params = new URLSearchParams({
    link: link.href,
    apn: config.androidPackageName,
    ibi: config.iosBundleId,
    isi: config.appStoreId,
  });
  if (title) params.set('st', title);
  if (description) params.set('sd', description);
  return `${prefix}/?${params.toString()}`;
}

// The path of a link relative to where the app's links live, or null for another site's link.
function ownPath(url: URL): string | null {
  const prefix = new URL(config.shareLinkPrefix);
  const prefixPath = prefix.pathname.replace(/\/+$/, '');
  if (url.origin === prefix.origin) {
    if (url.pathname !== prefixPath && !url.pathname.startsWith(`${prefixPath}/`)) return null;
    return url.pathname.slice(prefixPath.length) || '/';
  }
  const ownSite =
    (url.protocol === 'https:' && url.hostname === config.appLinkDomain) ||
    (typeof window !== 'undefined' && url.origin === window.location.origin);
  return ownSite ? url.pathname : null;
}

/** The shared page an incoming link names, or null when it is not one of the app's share links. */
export function sharedLocationOf(linkText: string): SharedLocation | null {
  let url: URL;
  try {
    url = new URL(linkText);
  } catch {
    return null;
  }
  const path = ownPath(url);
  if (path === null) return null;
  const inner = url.searchParams.get('link');
  if (path === '/' && inner !== null) return inner === linkText ? null : sharedLocationOf(inner);
  for (const [routeName, pattern] of Object.entries(sharedRoutes)) {
    const pathParameters = matchPathPattern(pattern, path);
    if (!pathParameters) continue;
    // The link's path names the page: a query parameter of the same name cannot override it.
    const query = new URLSearchParams(
      [...url.searchParams].filter(([name]) => !(name in pathParameters)),
    );
    const search = query.toString() === '' ? '' : `?${query.toString()}`;
    return {
      routeName: routeName as SharedLocation['routeName'],
      pathParameters,
      queryParameters: Object.fromEntries(query),
      location: `${path}${search}`,
    };
  }
  return null;
}
