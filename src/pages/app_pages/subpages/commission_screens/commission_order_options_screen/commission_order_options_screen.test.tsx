/*
 * Drives the order options screen against stored commissions: how many add-ons it lists, that a
 * deletion waits for confirmation, and how the add-on sheet closes. openWithAddons stores a
 * commission, renders the page and waits until it is drawn; the deletion test then compares the
 * stored titles with what was confirmed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getDoc, type DocumentReference } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { pageUnderTest } from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import { adminAdd } from '../../../../../../test/admin_data';
import { createSignedInUser } from '../../../../../../test/users';
import { CommissionOrderOptionsScreenWidget } from './commission_order_options_screen_widget';

let commissionRef: DocumentReference | null = null;
const open = pageUnderTest('DashboardTabScreen', () => (
  <CommissionOrderOptionsScreenWidget commissionDocRef={commissionRef} />
));

const addon = (index: number) => ({ id: `a${index}`, title: `Extra ${index}`, price: 5, days: 1 });

/** The signed-in artist's own commission with count add-ons, its options screen open. */
async function openWithAddons(count: number) {
  // The uid becomes artist_id, as the screen shows its options only to the commission's own
  // artist.
  const { uid } = await createSignedInUser('options');
  commissionRef = await adminAdd('commissions', {
    artist_id: uid,
    title: 'Options',
    status: 'draft',
    addons: Array.from({ length: count }, (_, index) => addon(index + 1)),
  });
  open();
  await screen.findByText('Addons');
  // Without add-ons there is no row to wait for.
  if (count > 0) await screen.findByText('Extra 1');
  return commissionRef;
}

const storedTitles = async (reference: DocumentReference) =>
  ((await getDoc(reference)).get('addons') as Array<{ title: string }>).map((entry) => entry.title);

describe('CommissionOrderOptionsScreenWidget', () => {
  // The list stops at five and the button needs fewer than five: 4 stored gives four rows and the
  // button, 6 gives five rows and no button.
  it.each([
    [4, 4, true],
    [5, 5, false],
    [6, 5, false],
  ])('with %i stored add-ons lists %i, "Add addon" shown: %s', async (stored, listed, adds) => {
    await openWithAddons(stored);
    expect(screen.getAllByTestId('addon-row')).toHaveLength(listed);
    expect(screen.queryByRole('button', { name: 'Add addon' }) !== null).toBe(adds);
  });

  it('deletes an add-on only after "Delete"', async () => {
    const reference = await openWithAddons(3);
    // Index 1 is the second row, Extra 2. The buttons are looked up on each call, because the rows
    // may have been redrawn since the last one.
    const deleteSecond = () =>
      userEvent.click(screen.getAllByRole('button', { name: 'Delete addon' })[1]!);

    await deleteSecond();
    await userEvent.click(await screen.findByRole('button', { name: 'Go back' }));
    // Waits for the dialog to close, so the second round starts from a page without one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await storedTitles(reference)).toEqual(['Extra 1', 'Extra 2', 'Extra 3']);

    await deleteSecond();
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    // The row goes when the live read delivers the shortened list; the page is not opened again.
    await waitFor(() => expect(screen.queryByText('Extra 2')).toBeNull());
    expect(await storedTitles(reference)).toEqual(['Extra 1', 'Extra 3']);
  });

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    [
      'a tap outside',
      () => userEvent.click(document.querySelector<HTMLElement>('.MuiBackdrop-root')!),
    ],
  ])('closes the add-on sheet on %s', async (_label, dismiss) => {
    await openWithAddons(1);
    await userEvent.click(screen.getByRole('button', { name: 'Add addon' }));
    const sheet = await screen.findByRole('presentation');
    expect(within(sheet).getByText('Add an addon')).toBeVisible();
    await dismiss();
    await waitFor(() => expect(screen.queryByText('Add an addon')).toBeNull());
  });
});
