import { useEffect, type ReactNode } from 'react';
import { navigator } from './nav';

/** Shows the root content for a location no route matches; a stale app link goes home. */
export function RouteErrorPage({ location, children }: { location: string; children: ReactNode }) {
  useEffect(() => {
    if (!location.startsWith('/link') || !location.includes('request_ip_version')) return;
    // After the first frame: the effect runs once this page has been drawn.
    const timer = setTimeout(() => navigator.go('/'), 0);
    return () => clearTimeout(timer);
  }, [location]);
  return children;
}
