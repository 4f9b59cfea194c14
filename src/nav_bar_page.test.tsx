import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { loggedAnalyticsEvents } from '@/backend/firebase_analytics/analytics_sink';
import { NavBarPage } from './nav_bar_page';

// The tab pages load lazily and read the shared emulators, which can be slow under load.
// A page whose code is still loading suspends; rendered in a synchronous act, React would not
// come back to it once the code arrives, so the first render is awaited.
const renderNavBar = (initialPage?: string) =>
  act(async () => {
    render(<NavBarPage initialPage={initialPage} />);
  });
const viewsOf = (screenName: string) =>
  loggedAnalyticsEvents().filter(
    (event) => event.name === 'screen_view' && event.parameters.screen_name === screenName,
  ).length;

describe('NavBarPage', () => {
  it('opens on the dashboard with the first item selected', async () => {
    await renderNavBar();
    expect(await screen.findByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Browse by category' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Dashboard' })).toHaveClass('Mui-selected');
  });

  it('switches the body on a tap and starts the previous tab afresh when it comes back', async () => {
    const user = userEvent.setup();
    const profileViewsBefore = viewsOf('ProfileHomeTabScreen');
    await renderNavBar('ProfileHomeTabScreen');
    expect(await screen.findByRole('heading', { name: 'Profile' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Profile' })).toHaveClass('Mui-selected');

    await user.click(screen.getByRole('button', { name: 'Orders' }));
    expect(await screen.findByRole('heading', { name: 'Orders' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Orders' })).toHaveClass('Mui-selected');
    // Gone from the page, not merely hidden.
    expect(screen.queryByRole('heading', { name: 'Profile', hidden: true })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Profile' }));
    expect(await screen.findByRole('heading', { name: 'Profile' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Orders', hidden: true })).toBeNull();
    // A page made anew logs its view again; a kept one would not.
    expect(viewsOf('ProfileHomeTabScreen')).toBe(profileViewsBefore + 2);
  });
});
