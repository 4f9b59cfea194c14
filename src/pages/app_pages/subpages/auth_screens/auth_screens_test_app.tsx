// Tests only: the sign-in pages inside a real navigator, page stack, auth-user stream and overlay
// hosts, with the routes they open standing in as labelled pages.
import { cleanup, render } from '@testing-library/react';
import { signOut } from 'firebase/auth';
import { afterEach, vi } from 'vitest';
import type { ReactNode } from 'react';
import { vesMarFirebaseUserStream } from '@/auth/firebase_auth/auth_util';
import { auth } from '@/backend/firebase/firebase';
import { TestAuthUser } from '@/auth/test_auth_user';
import { AppStateNotifier } from '@/pelora/nav/app_state_notifier';
import { setActiveNavigator } from '@/pelora/nav/nav';
import { QvNavigator } from '@/pelora/nav/qv_navigator';
import type { QvRoute } from '@/pelora/nav/qv_parameters';
import { RouterView } from '@/pelora/nav/router_view';
import { showModalBottomSheet } from '@/pelora/overlays/overlays';
import { OverlayHost } from '@/pelora/overlays/overlay_host';
import { snackBarQueue } from '@/pelora/overlays/snack_bar_queue';
import { registerRootAppState } from '@/pelora/root_app_state';
import type { ThemeMode } from '@/pelora/theme/pelora_theme';

const routePaths: Record<string, string> = {
  DashboardTabScreen: 'dashboardTabScreen',
  LogInScreen: 'logInScreen',
  AccountCreateScreen: 'accountCreateScreen',
  ForgotPasswordScreen: 'forgotPasswordScreen',
  AppLandingPageScreen: 'appLandingPageScreen',
  ArtistHubTabScreen: 'artistHub',
  CommissionDetailsScreen: 'commission/:commissionRefId/:artistId',
};

function standIn(name: string): ReactNode {
  return <p>Stand-in page {name}</p>;
}

export interface TestApp {
  navigator: QvNavigator;
  notifier: AppStateNotifier;
  /** The theme modes the pages applied, in order. */
  themeModes: ThemeMode[];
  unmount(): void;
}

/** Opens the root, then pushes the page under test (named routeName) above it. */
export function openInTestApp(routeName: string, page: () => ReactNode): TestApp {
  const children: QvRoute[] = Object.entries(routePaths).map(([name, path]) => ({
    name,
    path,
    builder: name === routeName ? page : () => standIn(name),
  }));
  const root: QvRoute = {
    name: '_initialize',
    path: '/',
    builder: () => standIn('Root'),
    routes: children,
  };
  const notifier = new AppStateNotifier();
  notifier.update(new TestAuthUser(null));
  notifier.showSplashImage = false;
  const navigator = new QvNavigator(root, notifier);
  setActiveNavigator(navigator);
  const themeModes: ThemeMode[] = [];
  registerRootAppState({ themeMode: 'system', setThemeMode: (mode) => themeModes.push(mode) });
  snackBarQueue.clear();
  const stopRouter = navigator.start('/');
  // As the root view does: the auth-user stream sets the current user and drives the router.
  const authUser = vesMarFirebaseUserStream().subscribe((user) => notifier.update(user));
  void navigator.pushNamed(routeName);
  const view = render(
    <>
      <RouterView navigator={navigator} errorBuilder={() => standIn('Error')} />
      <OverlayHost />
    </>,
  );
  return {
    navigator,
    notifier,
    themeModes,
    unmount() {
      view.unmount();
      authUser.unsubscribe();
      stopRouter();
      setActiveNavigator(null);
      registerRootAppState(null);
    },
  };
}

/** The locations on the page stack, bottom first. */
export function stackLocations(app: TestApp): string[] {
  return app.navigator.pages.map((page) => page.location);
}

/**
 * The opener of one page under test; after each test the page is closed, mocks are restored
 * and whoever the test signed in is signed out.
 */
export function pageUnderTest(routeName: string, page: () => ReactNode): () => TestApp {
  let app: TestApp | undefined;
  afterEach(async () => {
    app?.unmount();
    app = undefined;
    cleanup();
    vi.restoreAllMocks();
    await signOut(auth());
  });
  return () => (app = openInTestApp(routeName, page));
}

/** The opener of a bottom sheet under test: a page with one button that opens the sheet. */
export function sheetUnderTest(opener: string, sheet: () => ReactNode): () => TestApp {
  return pageUnderTest('DashboardTabScreen', () => (
    <button type="button" onClick={() => void showModalBottomSheet(sheet)}>
      {opener}
    </button>
  ));
}
