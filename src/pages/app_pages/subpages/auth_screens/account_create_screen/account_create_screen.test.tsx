/*
 * Drives the sign-up form as a user would and checks both what it shows and what it asks of the
 * server. The tests follow the order of the sign-up steps: field checks, birthday, display name,
 * password match, account, user document, verification mail, navigation. A test for one step often
 * plants a later fault too, to show that the flow stopped before reaching it. Real emulators
 * answer unless a test replaces a call, so names and addresses are made unique for each run.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signOut } from 'firebase/auth';
import { Timestamp, doc, getDoc, setDoc } from 'firebase/firestore';
import { describe, expect, it, vi } from 'vitest';
import { createSignedInUser, uniqueEmail } from '../../../../../../test/users';
import { authManager } from '@/auth/firebase_auth/auth_util';
import { GetDispayNameTakenCall } from '@/backend/api_requests/api_calls';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import { auth } from '@/backend/firebase/firebase';
import { firestore } from '@/backend/firebase/firestore';
import { loggedAnalyticsEvents } from '@/backend/firebase_analytics/analytics_sink';
import { config } from '@/config';
import { pageUnderTest, stackLocations } from '@/pages/app_pages/subpages/auth_screens/auth_screens_test_app';
import { toDayText } from './birthday';
import { AccountCreateScreenWidget } from './account_create_screen_widget';

const open = pageUnderTest('AccountCreateScreen', () => <AccountCreateScreenWidget />);
const locations = stackLocations;

/**
 * Joins the time and a random part, both in base 36, so that runs sharing one emulator do not take
 * each other's names.
 */
function freeDisplayName(): string {
  return `n${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}`;
}

/**
 * Gives local midnight of that day. The Date constructor carries extra days over month ends. On 10
 * May 2025, yearsAgo(13, 1) is 11 May 2012, so the thirteenth birthday is still a day away.
 */
function yearsAgo(years: number, extraDays = 0): Date {
  const today = new Date();
  return new Date(today.getFullYear() - years, today.getMonth(), today.getDate() + extraDays);
}

/**
 * A field left out is not touched in the form, except the confirmation, which then repeats the
 * password.
 */
interface Form {
  email?: string;
  password?: string;
  confirmation?: string;
  displayName?: string;
  birthday?: Date;
}

/**
 * Types add to what a field already holds, so a second call on the same page extends the earlier
 * texts and does not replace them.
 */
async function fillIn(form: Form): Promise<void> {
  const typeInto = async (label: string, text?: string) => {
    if (text) await userEvent.type(screen.getByLabelText(label), text);
  };
  // Waits for the page once; the lookups after it are immediate and would fail on a form that is
  // not there yet.
  await screen.findByLabelText('Email');
  await typeInto('Email', form.email);
  await typeInto('Password', form.password);
  await typeInto('Confirm Password', form.confirmation ?? form.password);
  await typeInto('Display name', form.displayName);
  if (form.birthday) {
    await userEvent.click(screen.getByRole('button', { name: 'Select your birthday' }));
    const dialog = await screen.findByRole('dialog');
    const input = within(dialog).getByLabelText('Birthday');
    // Cleared first, since typing would otherwise add to a date the field already shows.
    await userEvent.clear(input);
    await userEvent.type(input, toDayText(form.birthday));
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Waits for the picker to go, so that a test which looks for a dialog afterwards cannot find
    // this one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }
}

async function tapCreateAccount(): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: 'Create account' }));
}

/**
 * The overrides are spread last, so a key given as undefined also wins: { birthday: undefined }
 * yields a form with no birthday.
 */
function validForm(overrides: Form = {}): Form {
  return {
    email: uniqueEmail('signup'),
    password: 'secret-pass',
    displayName: freeDisplayName(),
    birthday: yearsAgo(20),
    ...overrides,
  };
}

async function verificationCodesFor(email: string): Promise<unknown[]> {
  const { host, authPort } = config.emulators;
  const url = `http://${host}:${authPort}/emulator/v1/projects/${config.firebase.projectId}/oobCodes`;
  const body = (await (await fetch(url)).json()) as {
    oobCodes: Array<{ email: string; requestType: string }>;
  };
  // The emulator lists the codes of the whole project, including those of other tests and other
  // kinds, so both the address and the type have to match.
  return body.oobCodes.filter(
    (code) => code.email === email && code.requestType === 'VERIFY_EMAIL',
  );
}

describe('AccountCreateScreenWidget', () => {
  it('shows every field message on an empty form and asks nothing of the server', async () => {
    open();
    const check = vi.spyOn(GetDispayNameTakenCall, 'call');
    await screen.findByLabelText('Email');
    await tapCreateAccount();
    // One message for each of the four text fields; the birthday is a button and has a dialog of
    // its own, tested below.
    expect(await screen.findAllByText('Field is required')).toHaveLength(4);
    // The password has five characters and the name two, each one short of its minimum. The
    // address has a capital letter and must be refused as it stands.
    await fillIn({
      email: 'New@vesmar.test',
      password: '12345',
      confirmation: 'x',
      displayName: 'ab',
    });
    await tapCreateAccount();
    expect(await screen.findByText('Has to be a valid email address.')).toBeVisible();
    expect(screen.getByText('Password must be at least 6 characters long')).toBeVisible();
    expect(screen.getByText('Requires at least 3 characters.')).toBeVisible();
    // Covers both taps, as the spy was set before the first.
    expect(check).not.toHaveBeenCalled();
  });

  it('asks for the birthdate when none is picked, with no request sent', async () => {
    open();
    const check = vi.spyOn(GetDispayNameTakenCall, 'call');
    await fillIn(validForm({ birthday: undefined }));
    expect(screen.getByText('Select your birthday')).toBeVisible();
    await tapCreateAccount();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Please input your birthdate to continue')).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(check).not.toHaveBeenCalled();
  });

  it('refuses a birthday one day short of 13 years', async () => {
    open();
    const check = vi.spyOn(GetDispayNameTakenCall, 'call');
    // The extra day makes the user 13 only tomorrow. The success test below uses exactly 13 years,
    // so the two pin down both sides of the limit.
    await fillIn(validForm({ birthday: yearsAgo(13, 1) }));
    await tapCreateAccount();
    expect(await screen.findByText('You must be at least 13 years old to sign up')).toBeVisible();
    expect(check).not.toHaveBeenCalled();
  });

  it('stops at a taken display name before it compares the passwords', async () => {
    const { uid } = await createSignedInUser('taken');
    const takenName = freeDisplayName();
    // Written while the other user is still signed in, as that user's own document; the sign-out
    // has to come after it, so that the page opens for a visitor.
    await setDoc(doc(firestore(), 'users', uid), { uid, display_name: takenName });
    await signOut(auth());
    const testApp = open();
    const create = vi.spyOn(authManager, 'createAccountWithEmail');
    // Carries two faults at once, a taken name and a wrong confirmation. Only the first may be
    // reported, which proves the order of the checks.
    await fillIn(validForm({ displayName: takenName, confirmation: 'other-pass' }));
    await tapCreateAccount();
    expect(await screen.findByText('That display name is not available')).toBeVisible();
    expect(screen.queryByText("Passwords don't match!")).toBeNull();
    expect(create).not.toHaveBeenCalled();
    expect(locations(testApp)).toEqual(['/', '/accountCreateScreen']);
  });

  // Only a real boolean counts as an answer. The text 'false' is in the table because it is truthy
  // in JavaScript, and a loose check would read it as taken.
  it.each([
    ['no body', null],
    ['no taken key', { available: true }],
    ['a taken value that is not a boolean', { taken: 'false' }],
  ])('stops without a word when the name check gives %s', async (_case, body) => {
    open();
    const check = vi
      .spyOn(GetDispayNameTakenCall, 'call')
      .mockResolvedValue(new ApiCallResponse(body));
    const create = vi.spyOn(authManager, 'createAccountWithEmail');
    const before = loggedAnalyticsEvents().length;
    // The passwords differ on purpose: if the flow went on past the unusable answer, the mismatch
    // message would give it away.
    await fillIn(validForm({ confirmation: 'other-pass' }));
    await tapCreateAccount();
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    // The checks that follow are about things that did not happen, so they mean something only
    // once the button is no longer busy and the flow has ended.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Create account' })).not.toHaveAttribute(
        'aria-busy',
      ),
    );
    // The name check is the last step logged, so nothing was started after it.
    expect(loggedAnalyticsEvents().at(-1)?.name).toBe('ButtonSignup_backend_call');
    // Shows that this tap logged something; otherwise the last event could be left from an earlier
    // test.
    expect(loggedAnalyticsEvents().length).toBeGreaterThan(before);
    expect(screen.queryByText("Passwords don't match!")).toBeNull();
    expect(create).not.toHaveBeenCalled();
  });

  it('refuses two different passwords once the name is free, leaving the router as it was', async () => {
    const testApp = open();
    const create = vi.spyOn(authManager, 'createAccountWithEmail');
    await fillIn(validForm({ confirmation: 'other-pass' }));
    await tapCreateAccount();
    expect(await screen.findByText("Passwords don't match!")).toBeVisible();
    expect(create).not.toHaveBeenCalled();
    // A refused sign-up must leave the notifier still reporting auth changes, or a later sign-in
    // would pass unnoticed by the router.
    expect(testApp.notifier.notifyOnAuthChange).toBe(true);
  });

  it('creates the account, completes its document, sends the verification and shows the dashboard', async () => {
    const testApp = open();
    // Thirteen years to the day, the youngest age that is accepted.
    const form = validForm({ birthday: yearsAgo(13) });
    const before = loggedAnalyticsEvents().length;
    await fillIn(form);
    await userEvent.click(screen.getByRole('checkbox'));
    await tapCreateAccount();
    // The sign-up page must be gone from the stack, not merely covered. The longer limit leaves
    // time for several server calls in a row.
    await waitFor(() => expect(locations(testApp)).toEqual(['/', '/dashboardTabScreen']), {
      timeout: 10000,
    });
    const uid = auth().currentUser?.uid ?? '';
    // Read back from the emulator, so the check covers what was stored and not what the page
    // believes it sent.
    const stored = (await getDoc(doc(firestore(), 'users', uid))).data();
    expect(stored).toMatchObject({
      uid,
      email: form.email,
      display_name: form.displayName,
      is_artist: false,
      show_nsfw: false,
      birthdate: Timestamp.fromDate(form.birthday!),
      notification_settings: { email_marketing_opt_in: true },
    });
    // Checked by type alone, because the moment of creation is not known beforehand.
    expect(stored?.created_time).toBeInstanceOf(Timestamp);
    expect(await verificationCodesFor(form.email!)).toHaveLength(1);
    // Cuts off the events of earlier tests and keeps those of this page and its button. What is
    // left must match in order, so the list also pins the sequence of the steps.
    expect(
      loggedAnalyticsEvents()
        .slice(before)
        .map((event) => event.name)
        .filter((name) => name.startsWith('ButtonSignup') || name.startsWith('ACCOUNT_CREATE')),
    ).toEqual([
      'ACCOUNT_CREATE_SCREEN_Container_ilfbpkg4',
      'ACCOUNT_CREATE_SCREEN_ButtonSignup_ON_TA',
      'ButtonSignup_validate_form',
      'ButtonSignup_backend_call',
      'ButtonSignup_Login',
      'ButtonSignup_auth',
      'ButtonSignup_navigate_to',
    ]);
  });

  it('says so and stays on the form when the account\'s document cannot be written', async () => {
    const testApp = open();
    const startedAt = locations(testApp);
    // An account whose document nobody may write: the completing update is refused.
    vi.spyOn(authManager, 'createAccountWithEmail').mockResolvedValue({
      uid: `not-signed-in-${Date.now()}`,
    } as Awaited<ReturnType<typeof authManager.createAccountWithEmail>>);
    // Watched without being replaced. It must stay unused, since the mail is due only after the
    // user document has been completed.
    const verification = vi.spyOn(authManager, 'sendEmailVerification');
    await fillIn(validForm());
    await tapCreateAccount();
    expect(await screen.findByText('Something went wrong, please try again.')).toBeVisible();
    expect(verification).not.toHaveBeenCalled();
    // Compared with the stack from before the tap: the user can correct and try again from the
    // same page.
    expect(locations(testApp)).toEqual(startedAt);
  });

  it('ends on a saved redirect location instead of the dashboard', async () => {
    const testApp = open();
    // Saved before the sign-up, as when a visitor was sent here from a page that needs an account.
    testApp.notifier.setRedirectLocationIfUnset('/artistHub');
    await fillIn(validForm());
    await tapCreateAccount();
    await waitFor(() => expect(locations(testApp)).toEqual(['/', '/artistHub']), {
      timeout: 10000,
    });
    // The saved location is used up, so it cannot redirect a later sign-in.
    expect(testApp.notifier.redirectLocation).toBeNull();
  });
});
