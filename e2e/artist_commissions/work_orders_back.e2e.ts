/*
 * Follows an artist who has no work orders from the Artist Hub to the empty work-orders page, on
 * to the commission list and back again. Back has to lead to the hub, skipping the empty page that
 * was passed on the way.
 */
import { describe, it } from 'vitest';
import { createTestUser, openPhonePage, signInInPage } from '../harness';

describe('the empty work-orders page', () => {
  it('goes to the commission list, from which back returns to the Artist Hub', async () => {
    const artist = await createTestUser({ isArtist: true });
    const { page, close } = await openPhonePage('/');
    await signInInPage(page, artist.email);
    await page.getByRole('button', { name: 'Artist Hub' }).tap();
    await page.getByText('Manage work orders').tap();
    await page.getByText('Work Orders Empty').waitFor();
    await page.getByRole('button', { name: 'Manage commissions', exact: true }).tap();
    await page.locator('[data-route="ArtistCommissionsScreen"]').waitFor();
    await page
      .locator('[data-route="ArtistCommissionsScreen"]')
      .getByRole('button', { name: 'Back' })
      .tap();
    // First the list has to leave the DOM; the hub's menu entry is looked for after that.
    await page.locator('[data-route="ArtistCommissionsScreen"]').waitFor({ state: 'detached' });
    await page.getByText('Manage work orders').waitFor();
    await close();
  });
});
