/*
 * Runs the hub page against the local emulators with a newly made user in each test. The account
 * and its document are prepared first, then the page is opened and used like a visitor would, and
 * the outcome is read from the screen or from the stored document. Admin handles change data from
 * outside, standing in for the backend or for events that happen while the page is open. Waiting
 * for the right element first matters throughout, since a check for something absent would also
 * pass on a page that is still loading.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { doc, getDoc, updateDoc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { createSignedInUser } from '../../../../test/users';
import { adminAuth, db } from '../../../../local-backend/seed/admin.mjs';
import { firestore } from '@/backend/firebase/firestore';
import { loggedAnalyticsEvents } from '@/backend/firebase_analytics/analytics_sink';
import { writeFailedText } from '@/pelora/overlays/write_failed';
import { pageUnderTest } from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import {
  chatBetween,
  messageIn,
  orderBetween,
  userDoc,
} from '@/components/work_order_list_item/order_test_data';
import { ArtistHubTabScreenWidget, verifyEmailText } from './artist_hub_tab_screen_widget';

// Live queries of the shared emulators can take seconds to answer under load.
const open = pageUnderTest('ArtistHubTabScreen', () => <ArtistHubTabScreenWidget />);

/**
 * The account must come first, because its uid names the user document. Callers get the uid back
 * to find that document and to build ids of their own.
 */
async function signedInUser(data: Record<string, unknown>, { verified = true } = {}) {
  const { uid, email } = await createSignedInUser('hub');
  // Verified meanwhile: the page's reload of the account picks it up.
  if (verified) await adminAuth.updateUser(uid, { emailVerified: true });
  // The test's data is spread last, so a field given there wins over the email.
  await userDoc(uid, { email, ...data });
  return uid;
}

/**
 * A missing document gives an empty object, so a check on a field sees undefined instead of
 * failing on the read.
 */
const storedUser = async (uid: string) =>
  (await getDoc(doc(firestore(), `users/${uid}`))).data() ?? {};

describe('activation', () => {
  it('refuses an unverified address and writes nothing', async () => {
    const uid = await signedInUser({}, { verified: false });
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Activate now!' }));
    expect(await screen.findByText(verifyEmailText)).toBeVisible();
    // The message has already appeared, so the tap has been handled and a missing dialog means
    // something.
    expect(screen.queryByRole('dialog', { name: 'Welcome to the Artist Hub!' })).toBeNull();
    // Undefined rather than false: the field must not have been written at all.
    expect((await storedUser(uid)).is_artist).toBeUndefined();
  });

  it('activates on a second tap once the address was verified meanwhile', async () => {
    const uid = await signedInUser({}, { verified: false });
    open();
    const activate = await screen.findByRole('button', { name: 'Activate now!' });
    await userEvent.click(activate);
    expect(await screen.findByText(verifyEmailText)).toBeVisible();
    // This changes the account on the server only. The signed-in client keeps its old copy until
    // it reloads the user, so the second tap succeeds only if the page reloads.
    await adminAuth.updateUser(uid, { emailVerified: true });
    await userEvent.click(activate);
    expect(await screen.findByRole('dialog', { name: 'Welcome to the Artist Hub!' })).toBeVisible();
    // The dialog is awaited first, so the stored document is read after the tap has run its
    // course.
    expect((await storedUser(uid)).is_artist).toBe(true);
  });

  it('reports a refused write and opens no welcome', async () => {
    // A document the rules refuse to update: its uid names someone else.
    const uid = await signedInUser({ uid: 'someone-else' });
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Activate now!' }));
    expect(await screen.findByText(writeFailedText)).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'Welcome to the Artist Hub!' })).toBeNull();
    // The Firestore client shows a write locally before the server answers and takes it back on
    // refusal, so the field must be gone again by now.
    expect((await storedUser(uid)).is_artist).toBeUndefined();
    // The page stays on the activation view, where the artist can try again.
    expect(screen.getByRole('button', { name: 'Activate now!' })).toBeVisible();
  });

  it('writes only is_artist, then welcomes the new artist over the artist content', async () => {
    const uid = await signedInUser({ display_name: 'Ada' });
    open();
    // The log also holds what came before, so only entries past this count are looked at; the
    // filter below then drops events with other names.
    const before = loggedAnalyticsEvents().length;
    await userEvent.click(await screen.findByRole('button', { name: 'Activate now!' }));
    const welcome = await screen.findByRole('dialog', { name: 'Welcome to the Artist Hub!' });
    // The name set beforehand must survive, which shows that the document was updated and not
    // replaced.
    expect(await storedUser(uid)).toMatchObject({ is_artist: true, display_name: 'Ada' });
    // Activation by itself creates no payout account; that is left to the card shown afterwards.
    expect((await storedUser(uid)).stripe_account_id).toBeUndefined();
    expect(
      loggedAnalyticsEvents()
        .slice(before)
        .map((event) => event.name)
        .filter((name) => name.startsWith('ARTIST_HUB') || name.startsWith('Button_')),
    ).toEqual([
      'ARTIST_HUB_TAB_SCREEN_ACTIVATE_NOW!_BTN_',
      'Button_backend_call',
      'Button_bottom_sheet',
    ]);
    await userEvent.click(within(welcome).getByRole('button', { name: 'Got it!' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The new artist has no account id, so the hub behind the closed sheet shows the first of the
    // payout cards.
    expect(await screen.findByRole('region', { name: 'Setup Stripe' })).toBeVisible();
  });
});

describe('the payout card', () => {
  // Each row gives the stored payout keys, the title of the one card expected or null for none,
  // and whether the earnings link and open commissions show.
  it.each([
    ['no account', {}, 'Setup Stripe', false],
    ['an account without details', { stripe_account_id: 'acct' }, 'Stripe setup incomplete', false],
    [
      'submitted details',
      { stripe_account_id: 'acct', stripe_details_submitted: true },
      'Stripe account pending',
      false,
    ],
    [
      'a complete set-up',
      { stripe_account_id: 'acct', stripe_details_submitted: true, stripe_setup_complete: true },
      null,
      true,
    ],
    ['complete but without an account id', { stripe_setup_complete: true }, null, false],
  ])('with %s shows %j', async (_state, keys, card, payoutsReady) => {
    // Created without payout keys at first, because the account id below is built from the uid.
    const uid = await signedInUser({ is_artist: true });
    // A copy, because the id is replaced below and the row of the table should stay as written.
    const payout = { ...keys } as Record<string, unknown>;
    // The id in the table only says that an account exists; each user gets a separate one, so the
    // rows cannot affect each other on the shared emulator.
    if (payout.stripe_account_id) {
      // Its own local account, held back at the state the keys name.
      const accountId = `acct_hub_${uid}`;
      payout.stripe_account_id = accountId;
      await db
        .collection('__local_payout_accounts')
        .doc(accountId)
        .set({
          user_id: uid,
          details_submitted: payout.stripe_details_submitted === true,
          setup_complete: payout.stripe_setup_complete === true,
        });
    }
    // Written before the page opens, so the first set-up check already meets the finished
    // combination of keys and account.
    await userDoc(uid, { is_artist: true, ...payout });
    open();
    // This link appears only after the orders and the set-up check are in, so the immediate checks
    // below look at the loaded hub.
    expect(await screen.findByText('Manage commissions')).toBeVisible();
    // All three titles are tried, so a wrong extra card fails the row as surely as a missing one.
    for (const title of ['Setup Stripe', 'Stripe setup incomplete', 'Stripe account pending']) {
      expect(screen.queryByRole('region', { name: title }) !== null).toBe(title === card);
    }
    expect(screen.queryByText('Earnings dashboard') !== null).toBe(payoutsReady);
    if (payoutsReady) {
      // The open commissions load by themselves after the hub shows, hence another wait.
      expect(await screen.findByText(/You don't have any open commissions/)).toBeVisible();
    }
  });
});

describe('the set-up check', () => {
  it('lets the artist content show after an answer that is not JSON', async () => {
    const uid = await signedInUser({ is_artist: true });
    // The fault is stored under the call's name and this uid, so it concerns this user's check and
    // leaves other tests on the shared backend alone.
    await db
      .collection('__local_faults')
      .doc(`check_stripe_setup_valid__${uid}`)
      .set({ mode: 'non_json' });
    open();
    expect(await screen.findByRole('region', { name: 'Setup Stripe' })).toBeVisible();
    expect(screen.getByText('Manage work orders')).toBeVisible();
  });
});

describe('pending work orders and the mark', () => {
  it('lists the three newest requests and marks a buyer message until it is read', async () => {
    const artist = await signedInUser({ is_artist: true });
    // Derived from the artist's uid, so each run has its own buyer and chat among the shared data.
    const buyer = `buyer-${artist}`;
    const chat = await chatBetween(buyer, artist);
    // Created oldest first, the reverse of the order expected on screen. Sorted by newest, the
    // list is Fourth, Third, Second, and First falls outside the three that are shown.
    for (const [title, minutesAgo] of [
      ['First', 40],
      ['Second', 30],
      ['Third', 20],
      ['Fourth', 10],
    ] as const) {
      // No status is given, so these count as requests only through the helper's default.
      await orderBetween(
        { buyerUid: buyer, artistUid: artist },
        { commission_title: title, minutesAgo },
      );
    }
    // Not a request, so it stays out of the pending list, but it carries the chat whose messages
    // the mark follows.
    await orderBetween(
      { buyerUid: buyer, artistUid: artist, chat },
      { order_status: 'in_progress', commission_title: 'Working' },
    );
    // The artist's own unread message does not count either.
    await messageIn(chat, artist);
    // An update for an order in which the artist is the buyer does not count.
    const bought = await orderBetween({ buyerUid: artist, artistUid: buyer });
    // The update is unread and addressed to the artist, so the only thing that rules it out is its
    // order, which is not among those where this user is the artist.
    await db.collection('order_updates').add({
      order_ref: db.doc(bought.path),
      receiving_user_ref: db.doc(`users/${artist}`),
      unread: true,
      update_name: 'order_accepted',
    });
    open();
    const pending = await screen.findByRole('region', { name: 'Your pending work orders' });
    // The region can appear before its rows have their titles, so the count is retried until it is
    // right.
    await waitFor(() =>
      expect(within(pending).getAllByText(/^(First|Second|Third|Fourth)$/)).toHaveLength(3),
    );
    expect(within(pending).queryByText('First')).toBeNull();
    // A spinner holds this link's place until the unread lookup has answered. Waiting for the link
    // makes the missing mark below a result and not just a slow load.
    await screen.findByText('Manage work orders');
    expect(screen.queryByRole('status', { name: 'Unread work orders' })).toBeNull();

    // Sent while the page is open, so the mark has to come from live data and not from the first
    // load.
    const message = await messageIn(chat, buyer);
    expect(await screen.findByRole('status', { name: 'Unread work orders' })).toBeVisible();
    // Marked as read through the client's own Firestore, as the signed-in artist; the mark must
    // then go without the page being opened again.
    await updateDoc(doc(firestore(), message.path), { unread: false });
    await waitFor(() =>
      expect(screen.queryByRole('status', { name: 'Unread work orders' })).toBeNull(),
    );
  });
});
