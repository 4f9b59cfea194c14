/*
 * Renders the edit screen for a signed-in artist's own draft, presses save and checks both the
 * message and the stored document.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getDoc, type DocumentReference } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { pageUnderTest } from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import { adminAdd } from '../../../../../../test/admin_data';
import { createSignedInUser } from '../../../../../../test/users';
import { CommissionEditScreenWidget } from './commission_edit_screen_widget';

/**
 * Assigned before open() is called, since the page reads it when it renders.
 */
let commissionRef: DocumentReference | null = null;
const open = pageUnderTest('DashboardTabScreen', () => (
  <CommissionEditScreenWidget commissionRef={commissionRef} />
));

describe('CommissionEditScreenWidget', () => {
  it('asks for a category when none is stored, and writes nothing', async () => {
    const { uid } = await createSignedInUser('editor');
    // No category_name is stored, while the title, price and header URL are, so the save gets past
    // the header check and stops at the category.
    commissionRef = await adminAdd('commissions', {
      artist_id: uid,
      title: 'Bust',
      description: 'From a photo',
      header_image_url: 'http://127.0.0.1:9/header.png',
      base_price: 40,
      completion_days: 7,
      status: 'draft',
      updates: [],
    });
    open();
    const save = await screen.findByRole('button', { name: 'Save and edit order options' });
    const category = await screen.findByRole('combobox', { name: 'Select a category' });
    expect(category).toHaveTextContent('Select a category');
    await userEvent.click(save);
    expect(await screen.findByText('Please select a category to continue')).toBeVisible();
    // Read back from the store, as the message alone would not show that nothing was written.
    const stored = await getDoc(commissionRef);
    expect(stored.get('category_name')).toBeUndefined();
    expect(stored.get('updates')).toEqual([]);
  });
});
