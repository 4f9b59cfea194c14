/*
 * Pins down the order of the log-out steps and the cases in which it stops early. Each
 * collaborator that asks, navigates, signs out or clears data is replaced by a stub that adds a
 * line to one shared list, and the test compares that list with the expected sequence. The dialogs
 * take their replies from a queue, and a flag says whether all writes were sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const steps: string[] = [];
/** The answers of the dialogs shown, in turn: "Are you sure?", then "Changes not sent". */
let answers: boolean[] = [];
let writesSent = true;

vi.mock('@/pelora/overlays/overlays', () => ({
  showAlertDialog: vi.fn(({ title }: { title: string }) => {
    steps.push(`ask ${title}`);
    // A dialog with no answer left counts as declined, so an unexpected extra question stops the
    // log-out.
    return Promise.resolve(answers.shift() ?? false);
  }),
}));
vi.mock('@/pelora/nav/nav', () => ({
  NavigationExtensions: { goNamedAuth: (name: string) => steps.push(`go ${name}`) },
  RouterAuthExtensions: {
    prepareAuthEvent: () => steps.push('prepare auth event'),
    clearRedirectLocation: () => steps.push('clear redirect'),
  },
}));
vi.mock('@/auth/firebase_auth/auth_util', () => ({
  authManager: { signOut: () => Promise.resolve(steps.push('sign out')) },
}));
vi.mock('@/pelora/pelora_util', () => ({
  setDarkModeSetting: (mode: string) => steps.push(`theme ${mode}`),
}));
vi.mock('@/backend/firebase/firestore_device_data', () => ({
  pendingWritesSent: () => Promise.resolve(writesSent),
  clearDeviceData: () => Promise.resolve(steps.push('clear device data')),
}));
vi.mock('@/pelora/nav/start_afresh', () => ({ startAfresh: () => steps.push('start afresh') }));

/**
 * Imported only here, after the list and the flags exist, because the stubs refer to them.
 */
const { confirmAndLogOut } = await import('./log_out');

/**
 * The dashboard comes before the sign-out, and the device data is cleared only after it. Swapping
 * two steps in the code fails the test.
 */
const loggedOut = [
  'go DashboardTabScreen',
  'prepare auth event',
  'sign out',
  'clear redirect',
  'theme system',
  'clear device data',
  'start afresh',
];

describe('log out', () => {
  beforeEach(() => {
    // Emptied in place, since the stubs hold on to this very array.
    steps.length = 0;
    writesSent = true;
  });

  // Columns: label, whether the writes were sent, the dialog answers in turn, and the steps
  // expected.
  it.each([
    ['all writes sent', true, [true], ['ask Are you sure?', ...loggedOut]],
    ['not confirmed', true, [false], ['ask Are you sure?']],
    [
      'writes unsent, the user stays',
      false,
      [true, false],
      ['ask Are you sure?', 'ask Changes not sent'],
    ],
    [
      'writes unsent, logged out anyway',
      false,
      [true, true],
      ['ask Are you sure?', 'ask Changes not sent', ...loggedOut],
    ],
  ])('%s', async (_label, sent, given, expected) => {
    writesSent = sent;
    // Copied because the stub removes answers as it uses them, which would eat up the table's own
    // array.
    answers = [...given];
    await confirmAndLogOut(() => true);
    expect(steps).toEqual(expected);
  });
});
