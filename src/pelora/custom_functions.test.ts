/*
 * Pins the results of the order, money, filter, age, image and user helpers, largely through
 * tables whose rows run as separate tests. The status list at the top feeds both the colour and
 * the description checks, so its order has to agree with their expected lists. Where a helper may
 * hand back its own input, toBe checks for the very same array, while toEqual compares contents
 * only. The age tests alone touch global state, the clock, and give it back after each run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { detachedDoc } from '../../test/detached_references';
import { DarkModeTheme, LightModeTheme, type PeloraTheme } from './theme/pelora_theme';
import * as f from './custom_functions';

/**
 * Two references made from the same id stand for the same user, so lookups below are given a
 * second user('y') rather than the object already in the list.
 */
const user = (id: string) => detachedDoc('users', id);

/**
 * Seven known statuses come first, then six values that must count as unknown: wrong case, a
 * leading space, an empty text and absent values. 'constructor' is there because plain objects
 * inherit that key, so a bare table lookup would find something for it. Adding or moving an entry
 * shifts the expected lists below.
 */
const statuses = [
  'request_pending',
  'payment_pending',
  'in_progress',
  'pending_approval',
  'completed',
  'cancelled',
  'declined',
  'Completed',
  ' in_progress',
  'constructor',
  '',
  null,
  undefined,
] as const;

describe('order-status vocabulary', () => {
  // The last column serves two helpers: the final upload and the cancel request are both expected
  // exactly while work is in progress or awaiting approval.
  it.each([
    ['request_pending', 'Request pending', true, false],
    ['payment_pending', 'Payment pending', true, false],
    ['in_progress', 'In progress', true, true],
    ['pending_approval', 'Pending approval', true, true],
    ['completed', 'Completed', false, false],
    ['cancelled', 'Cancelled', false, false],
    ['declined', 'Declined', false, false],
    ['Completed', 'Unknown', false, false],
    [' in_progress', 'Unknown', false, false],
    ['constructor', 'Unknown', false, false],
    ['', 'Unknown', false, false],
    [null, 'Unknown', false, false],
  ] as const)('%j is "%s", chat %s, final upload %s', (status, label, chat, upload) => {
    expect(f.getOrderStatusReadableString(status)).toBe(label);
    expect(f.getOrderChatEnabled(status)).toBe(chat);
    expect(f.shouldShowFinalProductUpload(status)).toBe(upload);
    // With the first argument false or null the answer follows the status; true turns it off. For
    // 'in_progress' the three calls give true, true and false.
    expect(f.shouldShowCancelRequest(false, status)).toBe(upload);
    expect(f.shouldShowCancelRequest(null, status)).toBe(upload);
    expect(f.shouldShowCancelRequest(true, status)).toBe(false);
  });

  // The colours are passed by position, so their order must match the helper's parameters.
  // Declined has no colour of its own here and falls to the last one.
  const colourOf = (theme: PeloraTheme, status: string | null | undefined) =>
    f.getOrderStatusColor(
      status,
      theme.requestPendingStatus,
      theme.paymentPendingStatus,
      theme.requestInProgressStatus,
      theme.requestPendingApprovalStatus,
      theme.requestCompletedStatus,
      theme.requestCancelledStatus,
      theme.unknownStatus,
    );

  it.each([
    [
      'light',
      new LightModeTheme(),
      ['#783EF2', '#AD5706', '#2172BB', '#D81368', '#2A7F3F', '#D42D23'],
    ],
    [
      'dark',
      new DarkModeTheme(),
      ['#B18FF5', '#FAB97C', '#76B8EF', '#F87CB2', '#79DE92', '#EE685F'],
    ],
  ] as const)('status colours of the %s palette', (_name, theme, known) => {
    const colours = statuses.map((status) => colourOf(theme, status));
    // Six known colours plus seven unknown make the 13 statuses; the first of the seven belongs to
    // 'declined', which is known by label but not by colour.
    expect(colours).toEqual([...known, ...Array<string>(7).fill(theme.unknownStatus)]);
  });

  it('explains every status to the artist and the buyer', () => {
    const unknown =
      'The status of this order is unknown, please contact customer support for more details';
    // map also passes the index and the whole array, so these helpers must not gain a second
    // parameter that would pick up the index. The texts are compared letter for letter, so a
    // change of wording has to be made here too.
    expect(statuses.map(f.getArtistOrderDescriptionByStatus)).toEqual([
      'You have recieved an order! Please review the request and accept below to let the customer know you have begun working on the request',
      'You have quoted the order price, waiting on customer to send payment',
      'Work has begun! Keep your customer updated using the chat if you have any updates, questions or concerns about meeting the expected timeline. You can upload your final product below when you are ready to submit!',
      'You have uploaded your final product for the customer, if you would like to upload again please use the button below. Otherwise, the customer can review your submission and accept it.',
      'Your order is now complete! You did an awesome job, keep it up!',
      "This order has been cancelled, a refund has been sent to the customer's account",
      'This order has been declined and customer has been notified.',
      ...Array<string>(6).fill(unknown),
    ]);
    expect(statuses.map(f.getCustomerOrderDescriptionByStatus)).toEqual([
      'You have sent in your order, once the artist reviews your request they can accept the request and begin work! Check back here for updates on your order or message the artist for a status update using the chat',
      'The artist has quoted the price, you can discuss with them or pay so they can get started!',
      'The artist has accepted your request and has begun work! Keep an eye out for updates, or you can message the artist for a status update using the chat',
      'Please review the work provided by the artist, if you like it, please accept it below! You can also message the artist through the chat to see if they are willing to make changes',
      'Your order has been completed! See below to download the final product',
      'This order has been cancelled, a refund has been sent to your account.',
      'This order has been declined by the artist.',
      ...Array<string>(6).fill(unknown),
    ]);
  });
});

describe('money and numbers', () => {
  // The minus sign follows the dollar sign, and thousands are not grouped. 1005 guards the padding
  // of the cents: 10 dollars and 5 cents must read 10.05, not 10.5.
  it.each([
    [5, '$0.05'],
    [1999, '$19.99'],
    [0, '$0.00'],
    [100, '$1.00'],
    [1005, '$10.05'],
    [-250, '$-2.50'],
    [123456789, '$1234567.89'],
  ])('%i cents is %s', (cents, text) => {
    expect(f.convertCentsAmountToFormattedDollar(cents)).toBe(text);
  });

  // These amounts are whole dollars, unlike the cents above: 25 gives $25 here, not $0.25.
  it.each([
    [25, '$25'],
    [0, '$0'],
    [1500, '$1500'],
  ])('%i dollars is %s', (dollars, text) => {
    expect(f.convertPriceToStringOrDefault(dollars)).toBe(text);
  });

  // Zero must come out as '0'; a plain truthiness test would treat it like null and give an empty
  // text.
  it.each([
    [42, '42'],
    [-7, '-7'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('intToString(%s) is "%s"', (value, text) => {
    expect(f.intToString(value)).toBe(text);
  });

  // The limit is in cents and the tip in whole dollars: '20' is 2000 cents and just fits a limit
  // of 2000, while '21' is 2100 and does not. An empty text and '12.5' would fit if simply
  // converted to numbers, so they are refused for their form. Leading zeros are accepted, and the
  // huge tips must fail although they exceed what a number holds exactly.
  it.each([
    [2000, '20', true],
    [2000, '21', false],
    [2000, '0', true],
    [2000, '019', true],
    [0, '0', true],
    [90071992547409, '900719925474', true],
    [90071992547409, '900719925475', false],
    [Number.MAX_SAFE_INTEGER, '9223372036854775807', false],
    [Number.MAX_SAFE_INTEGER, '99999999999999999999999', false],
    [2000, '', false],
    [2000, '12.5', false],
    [2000, '1e3', false],
    [2000, 'abc', false],
  ])('limit %i, tip "%s": %s', (limit, tip, valid) => {
    expect(f.checkTipValueValid(limit, tip)).toBe(valid);
  });
});

describe('filters and sorts', () => {
  const commission = (id: string, nsfwContent: boolean, status = '') => ({
    id,
    nsfwContent,
    status,
  });

  it('filterNsfw keeps the list itself when allowed or empty, else drops flagged ones', () => {
    const list = [commission('a', false), commission('b', true), commission('c', false)];
    // Identity matters here: with nothing to filter, the caller gets its own array back, not a
    // copy.
    expect(f.filterNsfw(list, true)).toBe(list);
    const empty: typeof list = [];
    expect(f.filterNsfw(empty, false)).toBe(empty);
    // An absent setting counts as not allowed, so flagged items are hidden until the flag is true.
    for (const flag of [false, null, undefined]) {
      expect(f.filterNsfw(list, flag).map((c) => c.id)).toEqual(['a', 'c']);
    }
    expect(list).toHaveLength(3);
  });

  it('filterOrdersByStatus keeps exact matches in order', () => {
    // i records the starting position, which tells the two 'completed' orders apart and shows that
    // their order survives.
    const orders = ['completed', 'in_progress', 'completed', 'Completed', ''].map(
      (orderStatus, i) => ({ i, orderStatus }),
    );
    expect(f.filterOrdersByStatus(orders, 'completed').map((o) => o.i)).toEqual([0, 2]);
    // An empty status is matched like any other value; it does not mean "no filter".
    expect(f.filterOrdersByStatus(orders, '').map((o) => o.i)).toEqual([4]);
  });

  it('sorts commissions in place by status order, unlisted statuses last', () => {
    // The empty status is missing from the order list, where indexOf would give -1 and sort it to
    // the front; it has to end up last instead. 'closed' has no matching item and leaves no gap.
    const list = ['paused', 'active', 'archived', 'draft', ''].map((s) => commission(s, false, s));
    const sorted = f.sortCommissionsByStatus(list, [
      'active',
      'draft',
      'paused',
      'closed',
      'archived',
    ]);
    expect(sorted).toBe(list);
    expect(list.map((c) => c.status)).toEqual(['active', 'draft', 'paused', 'archived', '']);
  });

  it('sorts charges by status order', () => {
    // 'other' starts second and must move to the end. The sorted result is read from charges
    // itself, so this sort has to work in place as well.
    const charges = ['declined', 'other', 'paid', 'payment_pending'].map((status) => ({ status }));
    f.sortOrderAddonChargesByStatus(charges, ['payment_pending', 'paid', 'declined']);
    expect(charges.map((c) => c.status)).toEqual(['payment_pending', 'paid', 'declined', 'other']);
  });

  it.each([
    [['a', 'b'], ['c', 'b'], true],
    [['a', 'b'], ['c'], false],
    [[], ['a'], false],
    [['a'], [], false],
  ])('checkStringOverlap(%j, %j) is %s', (a, b, overlap) => {
    expect(f.checkStringOverlap(a, b)).toBe(overlap);
  });

  it('isUserBlocked compares references by path and refuses absent inputs', () => {
    const blocked = [user('x'), user('y')];
    expect(f.isUserBlocked(blocked, user('y'))).toBe(true);
    expect(f.isUserBlocked(blocked, user('z'))).toBe(false);
    expect(f.isUserBlocked(null, user('x'))).toBe(false);
    expect(f.isUserBlocked(blocked, null)).toBe(false);
  });

  it('getUserBlock finds the first block of the user, and raises when there is none', () => {
    // n marks which block was returned. The null reference must be passed over without an error,
    // and of the two blocks for x the earlier one wins.
    const blocks = [
      { blockedUserRef: null, n: 0 },
      { blockedUserRef: user('x'), n: 1 },
      { blockedUserRef: user('x'), n: 2 },
    ];
    expect(f.getUserBlock(user('x'), blocks).n).toBe(1);
    // A missing block raises, unlike getWatchedArtistRef, which gives null, so callers must know
    // that the block exists.
    expect(() => f.getUserBlock(user('q'), blocks)).toThrow();
  });

  it('getWatchedArtistRef needs both the watcher and the watched artist to match', () => {
    // The first two rows each match on one side only; a check of just the watcher would return 0,
    // and of just the artist 1.
    const watches = [
      { watcherUserId: user('me'), watchedUserId: user('other'), n: 0 },
      { watcherUserId: user('else'), watchedUserId: user('artist'), n: 1 },
      { watcherUserId: user('me'), watchedUserId: user('artist'), n: 2 },
    ];
    expect(f.getWatchedArtistRef(user('artist'), user('me'), watches)?.n).toBe(2);
    expect(f.getWatchedArtistRef(user('nobody'), user('me'), watches)).toBeNull();
    expect(f.getWatchedArtistRef(user('artist'), user('me'), [])).toBeNull();
  });

  it.each([
    ['uid-1', true],
    ['', false],
  ])('isUserLoggedIn("%s") is %s', (uid, loggedIn) => {
    expect(f.isUserLoggedIn(uid)).toBe(loggedIn);
  });
});

describe('ages', () => {
  // Runs after a failed test too, so a fixed date cannot leak into later tests.
  afterEach(() => vi.useRealTimers());

  // Months count from zero, so 5 is June. The signup age counts completed years and turns 18 on
  // the birthday itself. The other age equals the plain difference of years in every row: 2024 -
  // 2006 = 18, even on New Year's Day.
  it.each([
    ['the day before the 18th birthday', new Date(2024, 5, 14), 17, 18],
    ['the 18th birthday', new Date(2024, 5, 15), 18, 18],
    ['a month before it', new Date(2024, 4, 20), 17, 18],
    ['New Year before it', new Date(2024, 0, 1), 17, 18],
    ['the day after it', new Date(2024, 5, 16), 18, 18],
  ])('born 15 June 2006, on %s', (_when, today, signupAge, age) => {
    // Only Date is replaced; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    const birthdate = new Date(2006, 5, 15);
    expect(f.calculateSignupAge(birthdate)).toBe(signupAge);
    expect(f.calculateAge(birthdate)).toBe(age);
  });
});

describe('lists of images and users', () => {
  // Current, stored and newly picked images share four places, and new ones fill what is left. One
  // current and two stored leave 4 - 1 - 2 = 1, so only n0 is added. With five stored the
  // remainder is -2, which must count as none: a slice ending at -2 would let three new images in.
  it.each([
    [1, 5, 2, ['c0', 'n0']],
    [1, 5, 4, ['c0']],
    [1, 5, 5, ['c0']],
    [0, 5, 0, ['n0', 'n1', 'n2', 'n3']],
    [2, 1, 0, ['c0', 'c1', 'n0']],
    [4, 2, 0, ['c0', 'c1', 'c2', 'c3']],
  ])('%i current, %i new, %i stored', (currentCount, newCount, stored, expected) => {
    const current = Array.from({ length: currentCount }, (_, i) => `c${i}`);
    const picked = Array.from({ length: newCount }, (_, i) => `n${i}`);
    const result = f.getUpdatedCommissionImageList(current, picked, stored);
    expect(result).toEqual(expected);
    // The result is a separate array even when no image was added, as in the rows with no room.
    expect(result).not.toBe(current);
  });

  it('joins image lists in order', () => {
    expect(f.combineNetworkWithAdditionalImages(['a', 'b'], ['c'])).toEqual(['a', 'b', 'c']);
    expect(f.combineHeaderImageWithAdditional('h', ['a', 'b'])).toEqual(['h', 'a', 'b']);
    expect(f.combineHeaderImageWithAdditional('h', [])).toEqual(['h']);
  });

  // The slashes of the storage path are encoded as %2F, so the file name appears only after
  // decoding, and the query must not end up in it.
  const downloadUrl =
    'http://127.0.0.1:9199/v0/b/demo-vesmar.appspot.com/o/users%2Fu1%2Fuploads%2F1700000000000000.png?alt=media&token=abc';

  it('keeps the download URL as it is and puts the type into the file name', () => {
    expect(f.getFileDownloadUrl('image/png', downloadUrl)).toBe(downloadUrl);
    expect(f.getFileDownloadName('image/png', downloadUrl)).toBe('1700000000000000.png');
    // The type decides the extension, replacing the one in the address: .png becomes .jpeg.
    expect(f.getFileDownloadName('image/jpeg', downloadUrl)).toBe('1700000000000000.jpeg');
    // A type without a slash is used whole, and an address with no last segment falls back to the
    // name "download".
    expect(f.getFileDownloadName('png', 'https://host/files/')).toBe('download.png');
    // %zz is not a valid escape and makes decodeURIComponent throw; a name must still come out.
    expect(f.getFileDownloadName('image/gif', 'https://host/a%zz/pic')).toBe('pic.gif');
  });

  it('lists the two users, first then second', () => {
    const [a, b] = [user('a'), user('b')];
    expect(f.createListOfUsers(a, b)).toEqual([a, b]);
    const chatUsers = f.getChatUserList(a, b);
    expect(chatUsers).toEqual([a, b]);
    // The returned list has to be growable; a frozen array would throw at this push.
    chatUsers.push(user('c'));
    expect(chatUsers).toHaveLength(3);
  });
});
