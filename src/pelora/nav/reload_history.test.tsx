/*
 * Simulates a reload: history entries are written as an earlier run would have left them, then a
 * new navigator starts on the current address and the pages it opens are compared with the ones
 * kept. The entries have to be in place before the start, since which pages open again depends on
 * the state of the current entry. Every run makes its own notifier and stack but shares
 * window.history, so a test ends by detaching its app before the next one writes entries.
 */
import { act, render, waitFor } from '@testing-library/react';
import { AppStateNotifier } from './app_state_notifier';
import { BackStack } from './back_stack';
import { QvNavigator } from './qv_navigator';
import type { QvRoute } from './qv_parameters';
import { RouterView } from './router_view';
import { TestAuthUser } from './test_user';

function rootRoute(): QvRoute {
  const page = (name: string) => () => <h1>{name}</h1>;
  return {
    name: '_initialize',
    path: '/',
    builder: page('root'),
    routes: [
      { name: 'AppLandingPageScreen', path: 'appLandingPageScreen', builder: page('landing') },
      {
        name: 'CommissionDetailsScreen',
        path: 'commission/:id/:artist',
        builder: page('commission'),
      },
      { name: 'OrderRequestForm', path: 'orderRequestForm', builder: page('form') },
    ],
  };
}

/** The history a previous run of the app left: one entry per page, the last one current. */
function leaveHistory(pages: string[]) {
  window.history.replaceState(null, '', '/');
  pages.forEach((location, depth) => {
    // With three pages, the entry at depth 2 keeps all three locations and the entry at depth 0
    // keeps just the first.
    const state = {
      qvSession: 'before-reload',
      qvDepth: depth,
      qvPages: pages.slice(0, depth + 1),
    };
    if (depth === 0) window.history.replaceState(state, '', location);
    else window.history.pushState(state, '', location);
  });
}

/** The app starting on a reload of the current entry, signed in. */
function reload() {
  const notifier = new AppStateNotifier();
  const stack = new BackStack();
  const navigator = new QvNavigator(rootRoute(), notifier, stack);
  const detach = stack.attach(window);
  // The query has to be part of the location: the form carries its commissionDoc there, and the
  // bare path would differ from the last page kept.
  const stop = navigator.start(`${window.location.pathname}${window.location.search}`);
  act(() => {
    notifier.update(new TestAuthUser('u1'));
    notifier.stopShowingSplashImage();
  });
  const view = render(<RouterView navigator={navigator} errorBuilder={() => null} />);
  return {
    navigator,
    locations: () => navigator.pages.map((page) => page.location),
    done() {
      view.unmount();
      stop();
      detach();
    },
  };
}

const commission = '/commission/c1/a1';
const form = '/orderRequestForm?commissionDoc=c1';

describe('a reload', () => {
  it('opens the pages below the current one again, and back returns to them', async () => {
    leaveHistory(['/', commission, form]);
    const app = reload();
    expect(app.locations()).toEqual(['/', commission, form]);
    // The app writes the entries again as its own.
    await waitFor(() => expect(window.history.state.qvSession).not.toBe('before-reload'));
    expect(window.history.state).toMatchObject({ qvDepth: 2, qvPages: ['/', commission, form] });
    // Going back completes asynchronously, so the location is awaited rather than read on the next
    // line.
    act(() => window.history.back());
    await waitFor(() => expect(app.navigator.location).toBe(commission));
    expect(window.location.pathname).toBe(commission);
    act(() => window.history.back());
    await waitFor(() => expect(app.navigator.location).toBe('/'));
    app.done();
  });

  it.each([
    ['pages that end elsewhere than the address shown', ['/', commission, '/orderRequestForm']],
    ['a stack that does not start at the root', ['/appLandingPageScreen', commission, form]],
    ['no pages kept', []],
  ])('opens the address alone over the root for %s', async (_, kept) => {
    leaveHistory(['/', commission, form]);
    // Only the kept pages are swapped; depth and address stay those of the form. In the first row
    // the last kept page lacks the query, which is enough to make it differ.
    window.history.replaceState({ ...window.history.state, qvPages: kept }, '', form);
    const app = reload();
    expect(app.locations()).toEqual(['/', form]);
    app.done();
  });
});
