/*
 * Opens the page for a category named after the current time, so that no commission should match,
 * and checks the empty message and the heading.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pageUnderTest } from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import { CategoryFilterScreenWidget } from './category_filter_screen_widget';

const category = `Empty ${Date.now().toString(36)}`;
const open = pageUnderTest('DashboardTabScreen', () => (
  <CategoryFilterScreenWidget categoryFilter={category} />
));

describe('CategoryFilterScreenWidget', () => {
  it('says so for a category without commissions', async () => {
    open();
    // Waits for the search to answer; the checks after it can then look at once.
    expect(await screen.findByText('No commissions in this category')).toBeVisible();
    expect(
      screen.getByText('Artists have not yet posted to this category, check back later!'),
    ).toBeVisible();
    expect(screen.getByRole('heading', { name: category })).toBeVisible();
  });
});
