/*
 * Renders the router with small hand-made routes and follows the first page from behind the splash
 * to being visible. Two orders are checked: a page is mounted early but counts as viewed only when
 * the splash has gone, and the pages below a linked page wait until that page has been drawn. The
 * navigator is started before rendering, so the first render already has its pages.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { loggedAnalyticsEvents } from '@/backend/firebase_analytics/analytics_sink';
import { useScreenView } from '@/pelora/use_page_life';
import { AppStateNotifier } from './app_state_notifier';
import { BackStack } from './back_stack';
import { QvNavigator } from './qv_navigator';
import { RouterView } from './router_view';
import { TestAuthUser } from './test_user';

/**
 * The time in the name keeps views() from counting other screen_view events held by the same sink.
 */
const screenName = `BehindTheSplash${Date.now()}`;

function LandingPage() {
  useScreenView(screenName);
  return <button type="button">Log in</button>;
}

const views = () =>
  loggedAnalyticsEvents().filter(
    (event) => event.name === 'screen_view' && event.parameters?.screen_name === screenName,
  );

describe('the first page and the splash', () => {
  it('is made behind the splash and counts as viewed only once the splash has gone', () => {
    const notifier = new AppStateNotifier();
    const navigator = new QvNavigator(
      { name: '_initialize', path: '/', builder: () => <LandingPage /> },
      notifier,
      new BackStack(),
    );
    navigator.start('/');
    const { container } = render(<RouterView navigator={navigator} errorBuilder={() => null} />);

    expect(screen.getByTestId('splash')).toBeInTheDocument();
    // Looked up by selector because a query by role leaves out hidden elements, and this button is
    // mounted but hidden.
    const made = container.querySelector('button');
    expect(made).toHaveTextContent('Log in');
    expect(made).not.toBeVisible();
    expect(views()).toHaveLength(0);

    act(() => {
      notifier.update(new TestAuthUser());
      notifier.stopShowingSplashImage();
    });
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeVisible();
    expect(views()).toHaveLength(1);
  });

  it('makes the pages below a linked page only once that page has been drawn', async () => {
    const notifier = new AppStateNotifier();
    const onFirstScreen = vi.fn();
    const navigator = new QvNavigator(
      {
        name: '_initialize',
        path: '/',
        builder: () => <LandingPage />,
        routes: [{ name: 'Linked', path: 'linked', builder: () => <h1>Linked page</h1> }],
      },
      notifier,
      new BackStack(),
    );
    navigator.start('/linked');
    const { container } = render(
      <RouterView navigator={navigator} errorBuilder={() => null} onFirstScreen={onFirstScreen} />,
    );

    expect(container.querySelector('h1')).toHaveTextContent('Linked page');
    // Two pages are open, the root and the linked one; the root is held back as a page the start
    // placed below.
    expect(container.querySelector('button')).toBeNull();
    act(() => {
      notifier.update(new TestAuthUser());
      notifier.stopShowingSplashImage();
    });
    expect(screen.getByRole('heading', { name: 'Linked page' })).toBeVisible();
    // Ending the splash is not enough: the root also waits for the next paint, which comes after
    // this act, hence the waitFor further down.
    expect(container.querySelector('button')).toBeNull();
    expect(onFirstScreen).toHaveBeenCalledOnce();

    await waitFor(() => expect(container.querySelector('button')).toHaveTextContent('Log in'));
    expect(screen.getByRole('heading', { name: 'Linked page' })).toBeVisible();
  });
});
