/*
 * Drives a real QvNavigator through RouterView and reads the outcome from its location, its pages
 * and the headings on screen. rootRoute gives a small route table whose headings tell which
 * builder ran, and setUp starts a navigator on it with its own stack and notifier. The
 * browser-back tests use the shared backStack instead, tied to the window's history, and have to
 * detach and empty it at their end.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { OverlayHost } from '@/pelora/overlays/overlay_host';
import { showModalBottomSheet } from '@/pelora/overlays/overlays';
import { AppStateNotifier } from './app_state_notifier';
import { BackStack, backStack } from './back_stack';
import { QvNavigator } from './qv_navigator';
import type { QvParameters, QvRoute } from './qv_parameters';
import { RouteErrorPage } from './route_error_page';
import { RouterView } from './router_view';
import { setActiveNavigator } from './nav';
import { ParamType } from './serialization_util';
import { TestAuthUser } from './test_user';
import { TransitionInfo } from './transition_info';

/**
 * The text lives only in this component's state, so it survives a navigation just when the page
 * stays mounted.
 */
function Notes({ label }: { label: string }) {
  const [text, setText] = useState('');
  return <input aria-label={label} value={text} onChange={(e) => setText(e.target.value)} />;
}

const fetchOrder = vi.fn(async (text: string) => {
  if (text === 'missing') throw new Error('no such order');
  return { id: text };
});

const show = (name: string) => (p: QvParameters) => (
  <div>
    <h1>{name}</h1>
    <p>{JSON.stringify(p.allParams)}</p>
  </div>
);

function rootRoute(notifier: AppStateNotifier): QvRoute {
  return {
    name: '_initialize',
    path: '/',
    // Reads loggedIn as it builds, so a heading that still says 'landing' after a sign-in shows
    // that the page was not built again.
    builder: () => <h1>{notifier.loggedIn ? 'tabs' : 'landing'}</h1>,
    routes: [
      { name: 'AppLandingPageScreen', path: 'appLandingPageScreen', builder: show('landing page') },
      {
        name: 'ArtistHubTabScreen',
        path: 'artistHub',
        requireAuth: true,
        builder: (p) => <h1>{p.isEmpty ? 'hub tabs' : 'hub alone'}</h1>,
      },
      { name: 'Form', path: 'form', builder: () => <Notes label="form notes" /> },
      {
        name: 'OrderReviewScreen',
        path: 'orderReviewScreen',
        asyncParams: { orderDoc: fetchOrder },
        builder: (p) => {
          const order = p.getParam<{ id: string }>('orderDoc', ParamType.Document);
          return <h1>order {order ? order.id : 'absent'}</h1>;
        },
      },
      {
        name: 'CommissionDetailsScreen',
        path: 'commission/:commissionRefId/:artistId',
        builder: show('commission'),
      },
    ],
  };
}

/**
 * start comes before the user is set because it adds the navigator's listener: the sign-in state
 * then arrives as a change. Each call has a new stack, so no layers carry over between tests.
 */
function setUp(initial: string, user?: TestAuthUser) {
  const notifier = new AppStateNotifier();
  const stack = new BackStack();
  const navigator = new QvNavigator(rootRoute(notifier), notifier, stack);
  setActiveNavigator(navigator);
  const stop = navigator.start(initial);
  if (user) notifier.update(user);
  notifier.stopShowingSplashImage();
  const view = render(
    <RouterView
      navigator={navigator}
      errorBuilder={(state) => (
        <RouteErrorPage location={state.location}>
          <h1>error {state.location}</h1>
        </RouteErrorPage>
      )}
    />,
  );
  return { notifier, navigator, stack, view, stop };
}

/**
 * Covered pages stay in the document below the top one, so the last data-location element is the
 * page on top; the first h1 would belong to the bottom page.
 */
const topHeading = () => {
  const pages = document.querySelectorAll('[data-location]');
  return pages[pages.length - 1]?.querySelector('h1')?.textContent;
};

// Clears the recorded calls but keeps the implementation; the check for a single fetch counts on
// starting from zero.
beforeEach(() => fetchOrder.mockClear());

describe('redirects', () => {
  it('sends a signed-out visit of the hub to the landing page and back after sign-in', () => {
    const { notifier, navigator } = setUp('/artistHub', new TestAuthUser());
    expect(navigator.location).toBe('/appLandingPageScreen');
    expect(notifier.redirectLocation).toBe('/artistHub');
    // The update reaches refresh(), where redirectFor clears the saved location and returns it, so
    // go() does not find it a second time.
    act(() => notifier.update(new TestAuthUser('u1')));
    expect(navigator.location).toBe('/artistHub');
    expect(notifier.redirectLocation).toBeNull();
    expect(topHeading()).toBe('hub tabs');
  });

  it('lets prepareAuthEvent silence the sign-in only when no location is saved', () => {
    const { notifier, navigator } = setUp('/', new TestAuthUser());
    // No location is saved yet, so this turns notifyOnAuthChange off and the sign-in below
    // triggers no refresh: the root keeps its old 'landing' heading.
    navigator.prepareAuthEvent();
    act(() => notifier.update(new TestAuthUser('u1')));
    expect(topHeading()).toBe('landing');
    act(() => navigator.goNamedAuth('ArtistHubTabScreen', true));
    expect(topHeading()).toBe('hub tabs');

    // This sign-out does notify: refresh() finds the guarded hub page in the stack, saves its
    // location and goes to the landing page.
    act(() => notifier.update(new TestAuthUser()));
    expect(navigator.location).toBe('/appLandingPageScreen');
    navigator.prepareAuthEvent();
    expect(notifier.notifyOnAuthChange).toBe(true);
    // Ignored although mounted is true, because /artistHub is saved and the sign-in below will
    // navigate there.
    act(() => navigator.goNamedAuth('Form', true));
    expect(navigator.location).toBe('/appLandingPageScreen');
    act(() => notifier.update(new TestAuthUser('u2')));
    expect(navigator.location).toBe('/artistHub');
  });
});

describe('the page stack', () => {
  it('keeps a covered page mounted with its typed text, and safePop on the last page goes home', async () => {
    const user = userEvent.setup();
    const { navigator } = setUp('/form', new TestAuthUser());
    await user.type(screen.getByLabelText('form notes'), 'half a sentence');
    act(
      () =>
        void navigator.pushNamed('CommissionDetailsScreen', {
          pathParameters: { commissionRefId: 'p|c', artistId: 'a1' },
        }),
    );
    // encodeURIComponent writes the bar as %7C in the location, and matching decodes it again, so
    // the page gets 'p|c'.
    expect(navigator.location).toBe('/commission/p%7Cc/a1');
    expect(topHeading()).toBe('commission');
    expect(screen.getByText(/"commissionRefId":"p\|c"/)).toBeInTheDocument();
    act(() => navigator.pop());
    expect(screen.getByLabelText('form notes')).toHaveValue('half a sentence');
    act(() => navigator.pop());
    expect(topHeading()).toBe('landing');
    // Only the root is left, so canPop() is false and safePop goes to '/', leaving one page and
    // not an empty stack.
    act(() => navigator.safePop());
    expect(navigator.pages.map((page) => page.location)).toEqual(['/']);
  });

  // A TransitionInfo travels in the same extra map as real parameters but must not count as one,
  // or the hub would open without its tabs.
  it.each([
    ['no parameters', 'hub tabs', {}],
    [
      'only a transition info',
      'hub tabs',
      { extra: { [TransitionInfo.key]: new TransitionInfo(true, 'fade', 0) } },
    ],
    ['a query parameter', 'hub alone', { queryParameters: { a: '1' } }],
  ])('builds a tab route with %s as %s', (_, expected, options) => {
    const { navigator } = setUp('/', new TestAuthUser('u1'));
    act(() => navigator.goNamed('ArtistHubTabScreen', options));
    expect(topHeading()).toBe(expected);
  });

  it('goNamed keeps the root page below as it was, so the tab it shows stays', () => {
    const { navigator } = setUp('/', new TestAuthUser('u1'));
    const rootPage = document.querySelector('[data-location="/"]');
    act(() => navigator.goNamed('Form'));
    act(() =>
      navigator.goNamed('CommissionDetailsScreen', {
        pathParameters: { commissionRefId: 'p|c', artistId: 'a1' },
      }),
    );
    expect(navigator.pages.map((page) => page.location)).toEqual(['/', '/commission/p%7Cc/a1']);
    // toBe compares the element itself: keptAncestor reuses the root's PageEntry and key, and
    // comparing texts would not reveal a remounted page.
    expect(document.querySelector('[data-location="/"]')).toBe(rootPage);
  });

  it('shows the root content for an unknown location; a stale app link then goes home', async () => {
    const { navigator } = setUp('/nowhere', new TestAuthUser());
    expect(topHeading()).toBe('error /nowhere');
    act(() => navigator.go('/link?request_ip_version=4'));
    expect(topHeading()).toBe('error /link?request_ip_version=4');
    await waitFor(() => expect(navigator.location).toBe('/'));
    expect(topHeading()).toBe('landing');
  });
});

describe('record parameters', () => {
  it('reads a record given as a text as absent, then as the fetched record', async () => {
    const { navigator } = setUp('/', new TestAuthUser());
    act(
      () => void navigator.pushNamed('OrderReviewScreen', { queryParameters: { orderDoc: 'o1' } }),
    );
    // Pushing does not wait for the fetch: the first build has no record yet, and a later one has.
    expect(topHeading()).toBe('order absent');
    await waitFor(() => expect(topHeading()).toBe('order o1'));
    expect(fetchOrder).toHaveBeenCalledWith('o1');
  });

  it('takes the live record from the extra map without fetching, and leaves a failed fetch absent', async () => {
    const { navigator } = setUp('/', new TestAuthUser());
    act(
      () =>
        void navigator.pushNamed('OrderReviewScreen', {
          queryParameters: { orderDoc: 'o2' },
          extra: { orderDoc: { id: 'live' } },
        }),
    );
    expect(topHeading()).toBe('order live');
    act(
      () =>
        void navigator.pushNamed('OrderReviewScreen', { queryParameters: { orderDoc: 'missing' } }),
    );
    await waitFor(() => expect(fetchOrder).toHaveBeenCalledWith('missing'));
    // Lets the rejected fetch settle first; otherwise 'absent' could just mean that it was still
    // running.
    await act(() => Promise.resolve());
    expect(topHeading()).toBe('order absent');
    expect(fetchOrder).toHaveBeenCalledTimes(1);
  });
});

describe('the browser back', () => {
  // A signed-in app on the page stack that mirrors itself into the window's history.
  function openWithBrowserHistory() {
    const notifier = new AppStateNotifier();
    // The shared stack, since showModalBottomSheet is given none and its sheet has to lie above
    // this navigator's pages.
    const navigator = new QvNavigator(rootRoute(notifier), notifier, backStack);
    const detach = backStack.attach(window);
    navigator.start('/');
    notifier.update(new TestAuthUser());
    notifier.stopShowingSplashImage();
    render(
      <>
        <RouterView navigator={navigator} errorBuilder={() => null} />
        <OverlayHost />
      </>,
    );
    return { navigator, detach };
  }

  it('closes the top sheet first, then pops the page', async () => {
    const { navigator, detach } = openWithBrowserHistory();
    act(() => void navigator.pushNamed('Form'));
    let sheet: Promise<unknown> | undefined;
    act(() => {
      sheet = showModalBottomSheet(() => 'Sheet body');
    });
    await screen.findByText('Sheet body');
    // The form is at depth 1 and the sheet at 2; the step back below has to start from the sheet's
    // own entry.
    await waitFor(() => expect(window.history.state).toMatchObject({ qvDepth: 2 }));
    act(() => window.history.back());
    await expect(sheet).resolves.toBeUndefined();
    expect(navigator.location).toBe('/form');
    act(() => window.history.back());
    await waitFor(() => expect(navigator.location).toBe('/'));
    expect(window.location.pathname).toBe('/');
    detach();
    // The shared stack outlives the test, so its layers are dropped, after detaching so that the
    // window's history no longer follows.
    backStack.replaceAll([]);
  });
  it('keeps one history entry per layer when the app itself closes a sheet, time after time', async () => {
    const { navigator, detach } = openWithBrowserHistory();
    act(() => void navigator.pushNamed('Form'));
    await waitFor(() => expect(window.history.state).toMatchObject({ qvDepth: 1 }));
    const pageEntries = window.history.length;
    // Going back does not shorten the history, and the next push overwrites the entry ahead, so
    // both rounds reach pageEntries + 1. A closed sheet that left its entry behind would bring the
    // second to pageEntries + 2.
    for (const choice of ['Gallery', 'Camera']) {
      act(
        () =>
          void showModalBottomSheet((close) => <button onClick={() => close()}>{choice}</button>),
      );
      await waitFor(() => expect(window.history.length).toBe(pageEntries + 1));
      expect(window.history.state).toMatchObject({ qvDepth: 2 });
      await userEvent.click(await screen.findByRole('button', { name: choice }));
      await waitFor(() => expect(window.history.state).toMatchObject({ qvDepth: 1 }));
      expect(window.location.pathname).toBe('/form');
    }
    act(() => window.history.back());
    // One step back is enough to leave the form, so no entry of a closed sheet is left in between.
    await waitFor(() => expect(navigator.location).toBe('/'));
    detach();
    backStack.replaceAll([]);
  });
});
