import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { loggedAnalyticsEvents } from '@/backend/firebase_analytics/analytics_sink';
import { openInTestApp, type TestApp } from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import { AppLandingPageScreenWidget } from './app_landing_page_screen_widget';

let app: TestApp | undefined;

// The unmount also stops the router, ends the auth-user subscription and clears the active
// navigator, which cleanup alone would leave in place for the next test.
afterEach(() => {
  app?.unmount();
  cleanup();
});

function eventsSince(count: number): string[] {
  return loggedAnalyticsEvents()
    .slice(count)
    .map((event) => event.name);
}

describe('AppLandingPageScreenWidget', () => {
  it('logs its page view and offers the three ways on', async () => {
    // Counted before the page opens, so the page view belongs to the slice; the navigation tests
    // count after opening to keep it out.
    const before = loggedAnalyticsEvents().length;
    app = openInTestApp('AppLandingPageScreen', () => <AppLandingPageScreenWidget />);
    await screen.findByText('Join our new art community!');
    expect(
      screen.getByText("Sign up or log in and let's create some awesome art together!"),
    ).toBeVisible();
    const view = loggedAnalyticsEvents().slice(before);
    // An array of one matcher also fails on a second page view or on an extra event.
    expect(view).toEqual([
      expect.objectContaining({
        name: 'screen_view',
        parameters: expect.objectContaining({ screen_name: 'AppLandingPageScreen' }),
      }),
    ]);
  });

  it.each([
    [
      'Sign up',
      '/accountCreateScreen',
      ['APP_LANDING_SCREEN_SignUpButton_ON_TAP', 'SignUpButton_navigate_to'],
    ],
    [
      'Log in',
      '/logInScreen',
      ['APP_LANDING_SCREEN_ButtonLogin_ON_TAP', 'ButtonLogin_navigate_to'],
    ],
  ])('"%s" pushes %s above the landing page', async (label, location, events) => {
    app = openInTestApp('AppLandingPageScreen', () => <AppLandingPageScreenWidget />);
    const before = loggedAnalyticsEvents().length;
    await userEvent.click(await screen.findByRole('button', { name: label }));
    expect(eventsSince(before)).toEqual(events);
    // The landing page must still lie under the new one, so that going back returns to it.
    expect(app.navigator.pages.map((page) => page.location)).toEqual([
      '/',
      '/appLandingPageScreen',
      location,
    ]);
  });

  it('"Skip for now" replaces the stack with the dashboard, still signed out', async () => {
    app = openInTestApp('AppLandingPageScreen', () => <AppLandingPageScreenWidget />);
    const before = loggedAnalyticsEvents().length;
    await userEvent.click(await screen.findByRole('button', { name: 'Skip for now' }));
    expect(eventsSince(before)).toEqual([
      'APP_LANDING_SCREEN_Row_gg3qe28f_ON_TAP',
      'Row_navigate_to',
    ]);
    // The landing page is gone from the stack; the root stays because the dashboard route is its
    // child.
    expect(app.navigator.pages.map((page) => page.location)).toEqual(['/', '/dashboardTabScreen']);
    expect(app.notifier.loggedIn).toBe(false);
  });
});
