/*
 * Follows an incoming link from the address bar to the navigator, whose push and location are
 * stubbed so that no page is built. The handler loads Firestore before it pushes, and the set of
 * links already handled outlives a mount, so a link used in one test would not be opened again by
 * a later one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { documentReference } from '@/backend/firebase/firestore_loader';
import { navigator } from '@/pelora/nav/nav';
import { DynamicLinksHandler, handleIncomingLink } from './firebase_dynamic_links';
import { buildLongShareLink } from './share_links';
import { backendWait } from '../../../test/backend_wait';

afterEach(() => {
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

describe('incoming share links', () => {
  it('opens the page of the link the app was opened with, once per process, with Firestore loaded', async () => {
    const referencesAtPush: unknown[] = [];
    const pushNamed = vi.spyOn(navigator, 'pushNamed').mockImplementation(() => {
      // The page reads its commission reference as it is built.
      referencesAtPush.push(documentReference('commissions/c1'));
      return Promise.resolve(undefined);
    });
    vi.spyOn(navigator, 'location', 'get').mockReturnValue('/');
    const shared = buildLongShareLink('/commission/c1/a1');
    // Encoded because the share link has a query of its own, which would otherwise mix with the
    // page's.
    window.history.replaceState(null, '', `/?link=${encodeURIComponent(shared)}`);

    // The second mount finds the same link in the address, yet must not push again.
    render(<DynamicLinksHandler>page</DynamicLinksHandler>).unmount();
    render(<DynamicLinksHandler>page</DynamicLinksHandler>);

    await vi.waitFor(() => expect(pushNamed).toHaveBeenCalled(), backendWait);
    // documentReference gives null until Firestore is loaded, so a real path shows that the push
    // waited.
    expect(referencesAtPush).toEqual([expect.objectContaining({ path: 'commissions/c1' })]);
    expect(pushNamed).toHaveBeenCalledTimes(1);
    expect(pushNamed).toHaveBeenCalledWith('CommissionDetailsScreen', {
      pathParameters: { commissionRefId: 'c1', artistId: 'a1' },
      queryParameters: {},
    });
  });

  it('pushes nothing for the page already shown or a link of another site', () => {
    const pushNamed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    vi.spyOn(navigator, 'location', 'get').mockReturnValue('/artistDetails/a9');
    // The first link leads to the stubbed location; the second only carries the app's address
    // inside another site's path.
    handleIncomingLink('https://vesmar.page.link/artistDetails/a9');
    handleIncomingLink('https://evil.test/https://vesmar.page.link/artistDetails/a1');
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
