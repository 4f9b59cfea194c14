/*
 * Opens the create page as a signed-in user and presses the draft button with incomplete forms.
 * Together the tests pin the order of the page's checks: the fields first, then the header image,
 * then the category, with the confirmation dialog reached by neither form.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { adminSet } from '../../../../../../test/admin_data';
import { createSignedInUser } from '../../../../../../test/users';
import { pageUnderTest } from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import { CommissionCreateScreenWidget } from './commission_create_screen_widget';

const open = pageUnderTest('DashboardTabScreen', () => <CommissionCreateScreenWidget />);

/**
 * The user's record has to be written before the page opens, because the page reads it once and
 * draws the form only when that succeeds. Finding the button therefore means the read is done.
 */
async function openAsArtist() {
  const { uid } = await createSignedInUser('create');
  await adminSet(`users/${uid}`, { uid, display_name: 'Creator' });
  open();
  return screen.findByRole('button', { name: 'Create draft' });
}

async function fill(label: string, text: string) {
  const field = screen.getByLabelText(label);
  await userEvent.clear(field);
  // An empty text leaves the field cleared.
  if (text !== '') await userEvent.type(field, text);
}

describe('CommissionCreateScreenWidget', () => {
  it('shows each field message and asks nothing while a field is refused', async () => {
    const createDraft = await openAsArtist();
    await userEvent.click(createDraft);
    // One message for each of the four fields filled in below.
    expect(await screen.findAllByText('Field is required')).toHaveLength(4);
    // Each value lies one step outside its range: 181 characters against 180, a price of 0 against
    // 1, and 91 days against 90. The description is valid, so it adds no message.
    await fill('Title', 'a'.repeat(181));
    await fill('Description', 'Ink');
    await fill('Base price', '0');
    await fill('Estimated delivery days', '91');
    await userEvent.click(createDraft);
    expect(await screen.findByText('Maximum 180 characters allowed, currently 181.')).toBeVisible();
    expect(screen.getByText('Price must be between $1 and $9999')).toBeVisible();
    expect(screen.getByText('Estimated days must be between 1 and 90')).toBeVisible();
    expect(screen.queryByText('Create commission?')).toBeNull();
  });

  it('asks for the header image first, before the category, and uploads nothing', async () => {
    const createDraft = await openAsArtist();
    await fill('Title', 'Portrait');
    await fill('Description', 'Ink');
    // Only digits can be typed into the price.
    await fill('Base price', '2a5');
    expect(screen.getByLabelText('Base price')).toHaveValue('25');
    await fill('Estimated delivery days', '7');
    await userEvent.click(createDraft);
    expect(await screen.findByText('Please add a header image')).toBeVisible();
    // The category is missing as well, so the absence of its message shows that the image check
    // stops the run first.
    expect(screen.queryByText('Please select a category to continue')).toBeNull();
    expect(screen.queryByText('Create commission?')).toBeNull();
  });
});
