/*
 * Runs the real route table with a signed-in user and checks when the root page gives up its own
 * content. The table and the navigator must share one BackStack, because the root's builder looks
 * there for the pages above it.
 */
import { AppStateNotifier } from './app_state_notifier';
import { BackStack } from './back_stack';
import { QvNavigator } from './qv_navigator';
import { createRouteTable } from './route_table';
import { TestAuthUser } from './test_user';

function signedInNavigator() {
  const notifier = new AppStateNotifier();
  notifier.update(new TestAuthUser('u1'));
  notifier.stopShowingSplashImage();
  const stack = new BackStack();
  return new QvNavigator(createRouteTable(notifier, stack), notifier, stack);
}

/**
 * One flag per page, bottom first: [false, true] means the root's builder gave null and the page
 * above gave content. Builders are called anew each time, so the answer follows the current stack.
 */
const drawn = (navigator: QvNavigator) =>
  navigator.pages.map((page) => page.route!.builder(page.params) !== null);

describe('the root page under a tab bar', () => {
  it.each([
    ['the dashboard tab route, as after signing in', '/dashboardTabScreen', [false, true]],
    ['another tab route', '/orderHomeTabScreen', [false, true]],
    ['a tab route with a parameter: the bare tab page', '/orderHomeTabScreen?x=1', [true, true]],
    ['a page without the tab bar', '/orderDetailsScreen', [true, true]],
  ])('under %s: drawn %j', (_case, location, expected) => {
    const navigator = signedInNavigator();
    navigator.go(location);
    expect(drawn(navigator)).toEqual(expected);
  });

  it('draws its tab bar again once the tab route above is closed', () => {
    const navigator = signedInNavigator();
    navigator.go('/');
    void navigator.push('/dashboardTabScreen');
    expect(drawn(navigator)).toEqual([false, true]);
    navigator.pop();
    expect(drawn(navigator)).toEqual([true]);
  });
});
