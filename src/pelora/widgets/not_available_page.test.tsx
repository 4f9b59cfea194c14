/*
 * Runs the unavailable page inside a real navigator and router view, with a small route tree whose
 * order and watchlist pages both show it. The tests follow a signed-out viewer through "Log in"
 * and back, and check that a signed-in viewer gets the message without the button.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppStateNotifier } from '@/pelora/nav/app_state_notifier';
import { BackStack } from '@/pelora/nav/back_stack';
import { setActiveNavigator } from '@/pelora/nav/nav';
import { QvNavigator } from '@/pelora/nav/qv_navigator';
import type { QvRoute } from '@/pelora/nav/qv_parameters';
import { RouterView } from '@/pelora/nav/router_view';
import { TestAuthUser } from '@/pelora/nav/test_user';
import { NotAvailableView } from './not_available_page';

function rootRoute(): QvRoute {
  return {
    name: '_initialize',
    path: '/',
    builder: () => <h1>root</h1>,
    routes: [
      { name: 'LogInScreen', path: 'logInScreen', builder: () => <h1>Login</h1> },
      {
        name: 'OrderDetailsScreen',
        path: 'orderDetailsScreen',
        builder: () => <NotAvailableView />,
      },
      { name: 'WatchlistScreen', path: 'watchlistScreen', builder: () => <NotAvailableView /> },
    ],
  };
}

/** The app's own notifier (the view reads it), a fresh stack, the splash over. */
function openApp(location: string, user: TestAuthUser) {
  // This notifier is one shared instance, so a return location kept by an earlier test is cleared
  // before the navigator starts.
  const notifier = AppStateNotifier.instance;
  notifier.clearRedirectLocation();
  const navigator = new QvNavigator(rootRoute(), notifier, new BackStack());
  setActiveNavigator(navigator);
  const stop = navigator.start(location);
  act(() => {
    notifier.update(user);
    notifier.stopShowingSplashImage();
  });
  const view = render(<RouterView navigator={navigator} errorBuilder={() => null} />);
  return {
    notifier,
    navigator,
    logInButton: () => screen.queryByRole('button', { name: 'Log in' }),
    // Each test must call this last, so that its navigator is stopped before another one starts on
    // the same notifier.
    done() {
      view.unmount();
      stop();
    },
  };
}

describe('a page that is not available', () => {
  it('offers a signed-out viewer "Log in", and sign-in returns to the page last asked from', async () => {
    const app = openApp('/orderDetailsScreen?referenceId=o1', new TestAuthUser());
    // Asked from one page, then left without signing in.
    await userEvent.click(app.logInButton()!);
    await screen.findByRole('heading', { name: 'Login' });
    // Going back without signing in leaves the order page as the remembered return location, which
    // the next tap must replace.
    act(() => app.navigator.pop());
    act(() => void app.navigator.push('/watchlistScreen'));
    // The order page stays mounted beneath, so hidden buttons are counted too and the last one
    // belongs to the page on top.
    const buttons = screen.getAllByRole('button', { name: 'Log in', hidden: true });
    await userEvent.click(buttons[buttons.length - 1]!);
    await screen.findByRole('heading', { name: 'Login' });

    act(() => app.notifier.update(new TestAuthUser('u1')));
    expect(app.navigator.location).toBe('/watchlistScreen');
    // Neither the login page nor the order page remains in the stack, so going back leads to the
    // root.
    expect(app.navigator.pages.map((page) => page.location)).toEqual(['/', '/watchlistScreen']);
    // The return location is used up by the sign-in and cannot redirect a second time.
    expect(app.notifier.redirectLocation).toBeNull();
    expect(app.logInButton()).toBeNull();
    app.done();
  });

  it('offers a signed-in viewer nothing more', () => {
    const app = openApp('/orderDetailsScreen?referenceId=o1', new TestAuthUser('u1'));
    expect(screen.getByText('Sorry, this page is not available.')).toBeInTheDocument();
    expect(app.logInButton()).toBeNull();
    app.done();
  });
});
