// Locations handed to the app from outside (the address bar, a link, the history) as paths of
// this origin: "//host/x" and "/\host" would otherwise name another site, and the history
// refuses to show another site's address.

const base = 'http://app.invalid';

/** The path and query of a location of this origin; "/" when it cannot be one. */
export function normalizeLocation(location: string): string {
  const path = location.replace(/\\/g, '/').replace(/^\/*/, '/');
  let url: URL;
  try {
    url = new URL(path, base);
  } catch {
    return '/';
  }
  return url.origin === base ? `${url.pathname}${url.search}` : '/';
}
