/*
 * Renders one section whose commissions read is made to reject, and checks that the heading and
 * "See all" stay in place around the failure message.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pageUnderTest } from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import { DashboardTabScreenModel } from './dashboard_tab_screen_model';
import type * as FeaturedCommissions from './featured_commissions';
import { FeaturedSection } from './featured_section';

vi.mock('./featured_commissions', async (importOriginal) => ({
  ...(await importOriginal<typeof FeaturedCommissions>()),
  // Only the read is replaced; the spread above keeps shownFeaturedCommissions real, since the
  // section imports both from this module.
  readFeaturedCommissions: () => Promise.reject(new Error('unavailable')),
}));

const model = new DashboardTabScreenModel();
model.initState();
const open = pageUnderTest('DashboardTabScreen', () => (
  <FeaturedSection
    categoryName="Pixel Art"
    model={model}
    userDocumentVersion={0}
    onModelChange={() => undefined}
  />
));

describe('a featured section', () => {
  it('says so when its read fails, under its heading', async () => {
    open();
    // Has to wait: while the read is loading the section draws a bare spinner, without this named
    // region.
    const section = await screen.findByRole('region', { name: 'Pixel Art' });
    expect(
      await within(section).findByText('Something went wrong, please try again.'),
    ).toBeVisible();
    expect(within(section).getByText('See all')).toBeVisible();
  });
});
