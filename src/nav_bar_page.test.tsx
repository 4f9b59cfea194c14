import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavBarPage } from './nav_bar_page';

describe('NavBarPage', () => {
  it('opens on the dashboard with the first item selected', async () => {
    render(<NavBarPage />);
    expect(await screen.findByRole('heading', { name: 'DashboardTabScreen' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Dashboard' })).toHaveClass('Mui-selected');
  });

  it('switches the body on a tap and starts the previous tab afresh when it comes back', async () => {
    const user = userEvent.setup();
    render(<NavBarPage initialPage="ProfileHomeTabScreen" />);
    await user.type(await screen.findByLabelText('Notes'), 'draft');
    await user.click(screen.getByRole('button', { name: 'Orders' }));
    expect(await screen.findByRole('heading', { name: 'OrderHomeTabScreen' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'ProfileHomeTabScreen' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Profile' }));
    expect(await screen.findByLabelText('Notes')).toHaveValue('');
  });
});
