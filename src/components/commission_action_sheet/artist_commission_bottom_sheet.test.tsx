/*
 * Drives the commission action sheet in a test app with a signed-in user and stored documents.
 * openSheetOn prepares the data, puts the commission in a module variable, and only then renders a
 * page whose button opens the sheet on it. The tests tap rows and check the screen, the stored
 * document or the navigation stack.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getDoc, type DocumentData } from 'firebase/firestore';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentUserDocument } from '@/auth/firebase_auth/current_user';
import { CommissionsRecord } from '@/backend/schema/commissions_record';
import { UsersRecord } from '@/backend/schema/users_record';
import {
  pageUnderTest,
  stackLocations,
  type TestApp,
} from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import { adminAdd, adminSet } from '../../../test/admin_data';
import { createSignedInUser } from '../../../test/users';
import { openArtistCommissionBottomSheet } from './artist_commission_bottom_sheet_widget';

/**
 * Read when the button is tapped rather than when the page is defined, so each test can supply its
 * own commission. It must be set before that tap, as the non-null assertion relies on it.
 */
let commission: CommissionsRecord | null = null;
let app: TestApp | null = null;
const open = pageUnderTest('DashboardTabScreen', () => (
  <button type="button" onClick={() => void openArtistCommissionBottomSheet(commission!)}>
    Open sheet
  </button>
));
// The current user document outlives a single test, so it is cleared to keep one test's artist out
// of the next.
afterEach(() => setCurrentUserDocument(null));

/** A signed-in artist whose payout set-up is complete, and a commission with the given data. */
async function openSheetOn(data: (uid: string) => DocumentData) {
  const { uid } = await createSignedInUser('sheet');
  // Without stripe_setup_complete the toggle would stop at the Stripe message and never reach the
  // write.
  const user = await adminSet(`users/${uid}`, { uid, stripe_setup_complete: true });
  setCurrentUserDocument(await UsersRecord.getDocumentOnce(user));
  // data is a function because the uid exists only once the user has been created. updates starts
  // empty, so an added history entry would show.
  const reference = await adminAdd('commissions', { ...data(uid), updates: [] });
  commission = await CommissionsRecord.getDocumentOnce(reference);
  app = open();
  await userEvent.click(await screen.findByRole('button', { name: 'Open sheet' }));
  // This row does not depend on the status, so its presence shows that the sheet is open in each
  // test.
  await screen.findByText('View as buyer');
  return reference;
}

describe('the commission action sheet', () => {
  it('offers no status toggle for a closed commission', async () => {
    await openSheetOn((uid) => ({ artist_id: uid, status: 'closed' }));
    expect(screen.getByText('Edit')).toBeVisible();
    expect(screen.getByText('Commission metrics')).toBeVisible();
    expect(screen.queryByText('unknown')).toBeNull();
    // Matches the endings of "Pause commission", "Unpause commission" and "Open commission", but
    // not "Commission metrics".
    expect(screen.queryByText(/commission$/)).toBeNull();
  });

  it('stays open with an error and changes nothing when the write is refused', async () => {
    // Another artist's commission: the rules refuse the update.
    const reference = await openSheetOn(() => ({ artist_id: 'someone-else', status: 'draft' }));
    await userEvent.click(screen.getByText('Open commission'));
    expect(await screen.findByText('Something went wrong, please try again.')).toBeVisible();
    expect(screen.getByText('View as buyer')).toBeVisible();
    expect(screen.queryByText('Status updated!')).toBeNull();
    // The message alone would not prove that the status and the history stayed as they were, so
    // the document is read again.
    const stored = await getDoc(reference);
    expect(stored.get('status')).toBe('draft');
    expect(stored.get('updates')).toEqual([]);
  });

  it.each([
    ['its artist', (uid: string) => ({ artist_id: uid }), (uid: string) => uid],
    ['no artist_id', () => ({}), () => '-'],
  ])("opens the buyer's page of a commission with %s", async (_label, data, segment) => {
    let artist = '';
    await openSheetOn((uid) => {
      artist = uid;
      return { ...data(uid), status: 'active' };
    });
    await userEvent.click(screen.getByText('View as buyer'));
    expect(await screen.findByText('Stand-in page CommissionDetailsScreen')).toBeInTheDocument();
    // The last segment must be the artist's uid, or "-" for a commission without one; the segment
    // before it may be any text without a slash.
    expect(stackLocations(app!).at(-1)).toMatch(
      new RegExp(`^/commission/[^/]+/${segment(artist)}$`),
    );
  });
});
