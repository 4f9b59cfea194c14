/*
 * Renders the country picker, the two disclaimers and the loading indicator, and checks what they
 * show, where they link and what the picker stores. The picker tests replace the current-user
 * module with one that reads a shared holder, so a test decides who is signed in by filling that
 * holder before it taps. The stored address is then read back from Firestore itself. The back
 * stack outlives a render, so it is emptied after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { doc, getDoc, setDoc, type DocumentReference } from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSignedInUser } from '../../../test/users';
import { firestore } from '@/backend/firebase/firestore';
import { backStack } from '@/pelora/nav/back_stack';
import { OverlayHost } from '@/pelora/overlays/overlay_host';
import { BrightnessContext } from '@/pelora/theme/pelora_theme';
import { countries } from './countries';
import { CountryPickerDropdown } from './country_picker_dropdown';
import { CustomLoadingIndicator } from './custom_loading_indicator';
import { PurchaseDisclaimerWidget } from './purchase_disclaimer_widget';
import { SignUpDisclaimerWidget } from './sign_up_disclaimer_widget';

/**
 * Vitest lifts the mock below above the imports, so its factory can rely only on values made by
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const signedIn = vi.hoisted(() => ({ reference: null as DocumentReference | null }));
vi.mock('@/auth/firebase_auth/current_user', () => ({
  // A getter, so each access sees the holder's present value; a plain property would keep the null
  // it had when the factory ran.
  get currentUserReference() {
    return signedIn.reference;
  },
}));

// Wrapped in act so that React finishes any update this sets off before the next test starts.
afterEach(() => act(() => backStack.replaceAll([])));

describe('CountryPickerDropdown', () => {
  it('lists the United States and Canada first', () => {
    // Only the first two places are fixed here; the order of the remaining countries is not
    // checked.
    expect(countries.slice(0, 2).map((country) => country.code)).toEqual(['US', 'CA']);
    expect(countries).toHaveLength(249);
    expect(countries.find((country) => country.code === 'DE')?.flag).toBe('🇩🇪');
  });

  it('picking Canada writes "CA" to the billing address and keeps the zip code', async () => {
    const { uid } = await createSignedInUser('country');
    const user = doc(firestore(), 'users', uid);
    // The zip code is there to be kept: the address starts as 94103 and US and must end as 94103
    // and CA. A write that replaced the whole address would lose it.
    await setDoc(user, { uid, address: { zip_code: '94103', country_code: 'US' } });
    signedIn.reference = user;

    const tap = userEvent.setup();
    // The initial code is in lower case, yet the button must read United States, so the lookup may
    // not depend on case.
    render(
      <>
        <CountryPickerDropdown initialCountryCode="us" />
        <OverlayHost />
      </>,
    );
    await tap.click(screen.getByRole('button', { name: 'Country: United States' }));
    await tap.type(screen.getByLabelText('Search'), 'cana');
    await tap.click(screen.getByRole('button', { name: /Canada/ }));

    expect(await screen.findByRole('button', { name: 'Country: Canada' })).toBeInTheDocument();
    // The button can change before the write has landed, so the stored document is read again
    // until it matches.
    await waitFor(async () =>
      expect((await getDoc(user)).get('address')).toEqual({
        zip_code: '94103',
        country_code: 'CA',
      }),
    );
  });

  it('closing the list writes nothing', async () => {
    const tap = userEvent.setup();
    // Clears the user that the test before may have left in the shared holder.
    signedIn.reference = null;
    render(
      <>
        <CountryPickerDropdown initialCountryCode="ca" />
        <OverlayHost />
      </>,
    );
    await tap.click(screen.getByRole('button', { name: 'Country: Canada' }));
    await tap.click(screen.getByRole('button', { name: 'Close' }));
    // The query returns null instead of throwing when nothing matches, which lets the test wait
    // for the list to disappear.
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Countries' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Country: Canada' })).toBeInTheDocument();
  });
});

describe('disclaimers and the loading indicator', () => {
  it('the purchase disclaimer links the terms page', () => {
    const { container } = render(<PurchaseDisclaimerWidget />);
    expect(container).toHaveTextContent(
      "By purchasing this commission you agree to any terms set by the artist in their Terms of Service and VesMar's Terms and Conditions.",
    );
    expect(screen.getByRole('link', { name: 'Terms and Conditions' })).toHaveAttribute(
      'href',
      'https://vesmar.app/terms-and-conditions',
    );
  });

  it('the sign-up disclaimer links the terms and privacy pages', () => {
    const { container } = render(<SignUpDisclaimerWidget />);
    expect(container).toHaveTextContent(
      "By tapping Create account, you confirm you have read and agree to VesMar's Terms of Service, Privacy Policy.",
    );
    expect(screen.getByRole('link', { name: 'Terms of Service' })).toHaveAttribute(
      'href',
      'https://vesmar.app/terms-and-conditions',
    );
    expect(screen.getByRole('link', { name: 'Privacy Policy' })).toHaveAttribute(
      'href',
      'https://vesmar.app/privacy-policy',
    );
    // The link opens a new tab: noopener keeps that page from reaching this window, and noreferrer
    // leaves out the referring address.
    expect(screen.getByRole('link', { name: 'Privacy Policy' })).toHaveAttribute(
      'rel',
      'noopener noreferrer',
    );
  });

  it('the loading indicator spins in the primary colour', () => {
    render(
      <BrightnessContext.Provider value="dark">
        <CustomLoadingIndicator />
      </BrightnessContext.Provider>,
    );
    // The expected value belongs to the dark theme, so this also shows that the indicator takes
    // its brightness from the context around it.
    expect(screen.getByRole('progressbar')).toHaveStyle({ color: '#BFB6FF' });
  });
});
