// Faults of the network, played in the browser: Firestore commits refused, calls that never
// answer, a shorter time limit for calls.
import type { BrowserContext, Page, Route } from 'playwright-core';

/** The limit the app gives calls in these tests (the app's setting is 15 s). */
export const TEST_TIME_LIMIT_MS = 3000;

/** Makes every page of the context use the test time limit. */
export async function shortenTimeLimit(context: BrowserContext): Promise<void> {
  await context.addInitScript(
    (limit) => localStorage.setItem('vesmar.callTimeLimitMs', String(limit)),
    TEST_TIME_LIMIT_MS,
  );
}

const isCommit = (url: URL) => url.pathname.endsWith(':commit');

/**
 * Refuses the next Firestore commit (a transaction's) as the server would refuse it; later
 * commits go through. Its promise `refused` settles once one has been.
 */
export async function refuseNextCommit(page: Page): Promise<{ refused: Promise<void> }> {
  let refused: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (refused = resolve));
  let used = false;
  // Not unrouted from inside the handler: unroute waits for running handlers.
  await page.route(isCommit, async (route: Route) => {
    if (used || route.request().method() !== 'POST') return route.fallback();
    used = true;
    await route.fulfill({
      status: 403,
      contentType: 'application/json',
      headers: {
        'access-control-allow-origin': route.request().headers().origin ?? '*',
        'access-control-allow-credentials': 'true',
      },
      body: JSON.stringify({
        error: { code: 403, message: 'refused for the test', status: 'PERMISSION_DENIED' },
      }),
    });
    refused();
  });
  // Wrapped: an async function would wait for a promise it returns.
  return { refused: done };
}

/** Holds every request matching the test unanswered until the returned release is called. */
export async function freeze(
  page: Page,
  matches: (url: URL) => boolean,
): Promise<() => Promise<void>> {
  const held: Route[] = [];
  const handler = (route: Route) => {
    if (route.request().method() === 'OPTIONS') return route.continue();
    held.push(route);
  };
  await page.route(matches, handler);
  return async () => {
    await page.unroute(matches, handler);
    for (const route of held) await route.abort().catch(() => undefined);
  };
}

/** Refuses every request matching the test, as a stopped server would, until released. */
export async function stop(
  page: Page,
  matches: (url: URL) => boolean,
): Promise<() => Promise<void>> {
  const handler = (route: Route) => route.abort('connectionrefused');
  await page.route(matches, handler);
  return () => page.unroute(matches, handler);
}
