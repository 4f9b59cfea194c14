/*
 * Runs the custom actions and then checks what they answer or leave behind: changed documents,
 * opened addresses, a clicked link, lost focus. One signed-in user is made first and shared as the
 * owner of test data, but later tests sign in others, so the current user can differ from it.
 * Browser calls that would leave the page, such as window.open and an anchor's click, are replaced
 * by spies.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Timestamp, collection, doc, setDoc } from 'firebase/firestore';
import { adminAdd, adminRead } from '../../../test/admin_data';
import { createSignedInUser } from '../../../test/users';
import { auth } from '@/backend/firebase/firebase';
import { firestore } from '@/backend/firebase/firestore';
import { uploadData } from '@/backend/firebase_storage/storage';
import { switchFault } from '@/backend/api_requests/stand_in_fixtures';
import { config } from '@/config';
import { checkDeactivateAccountEnabled } from './check_deactivate_account_enabled';
import { createStripeAccount } from './create_stripe_account';
import { downloadImageBasic } from './download_image_basic';
import { generateUniqueId } from './generate_unique_id';
import { getMimeTypeFromUrl } from './get_mime_type_from_url';
import { getUpdateStatus } from './get_update_status';
import { hideKeyboard } from './hide_keyboard';
import { launchStripeEarningsDashboard } from './launch_stripe_earnings_dashboard';
import { setAllOrderUpdatesToRead } from './set_all_order_updates_to_read';
import { updateStripeAccount } from './update_stripe_account';

let me: { uid: string; email: string };

beforeAll(async () => {
  me = await createSignedInUser('actions');
  await setDoc(doc(firestore(), 'users', me.uid), { uid: me.uid, email: me.email });
});

afterEach(() => {
  // Without this, a faked window.open, fetch or click would carry over into the tests that follow.
  vi.restoreAllMocks();
});

describe('getUpdateStatus', () => {
  // The table has no entry for closed, and toString is inherited from Object.prototype; both must
  // give unknown, so the lookup may accept own keys only.
  it.each([
    ['paused', 'active'],
    ['draft', 'active'],
    ['active', 'paused'],
    ['archived', 'draft'],
    ['closed', 'unknown'],
    ['toString', 'unknown'],
  ])('%s switches to %s', async (status, next) => {
    expect(await getUpdateStatus(status)).toBe(next);
  });
});

describe('setAllOrderUpdatesToRead', () => {
  it("marks the user's unread updates of the order read and leaves the other party's", async () => {
    const order = doc(collection(firestore(), 'orders'));
    const mine = doc(firestore(), 'users', me.uid);
    const theirs = doc(firestore(), 'users', `other-${me.uid}`);
    const update = (receiver: typeof mine) =>
      adminAdd('order_updates', {
        order_ref: order,
        receiving_user_ref: receiver,
        unread: true,
      });
    const [a, b, other] = await Promise.all([update(mine), update(mine), update(theirs)]);
    // With no arrival time given, each update the query finds is marked; the receiver condition
    // alone spares the third.
    await setAllOrderUpdatesToRead(order, mine);
    const unread = await Promise.all(
      [a, b, other].map(async (ref) => (await adminRead(ref))?.unread),
    );
    expect(unread).toEqual([false, false, true]);
  });

  it('leaves an update made after the opening unread', async () => {
    const order = doc(collection(firestore(), 'orders'));
    const mine = doc(firestore(), 'users', me.uid);
    const openedAt = new Date();
    const update = (madeAt: Date) =>
      adminAdd('order_updates', {
        order_ref: order,
        receiving_user_ref: mine,
        unread: true,
        update_time: Timestamp.fromDate(madeAt),
      });
    // The earlier time is not greater than openedAt, so that update is marked; the later one is
    // greater and is skipped. The comparison is strict, so an update made in the very millisecond
    // of opening would be marked too.
    const [before, after] = await Promise.all([
      update(new Date(openedAt.getTime() - 1_000)),
      update(new Date(openedAt.getTime() + 1_000)),
    ]);
    await setAllOrderUpdatesToRead(order, mine, openedAt);
    const unread = await Promise.all(
      [before, after].map(async (ref) => (await adminRead(ref))?.unread),
    );
    expect(unread).toEqual([false, true]);
  });
});

describe('the payout pages', () => {
  // launchUrl throws on a null window and sets opener to null on the one it gets, so the fake has
  // to be an object it can write to.
  const opened = () => vi.spyOn(window, 'open').mockReturnValue({ opener: {} } as Window);

  // Encoding turns + into %2B, & into %26, @ into %40 and a space into %20. Left raw, the & in the
  // email would end the value and start another parameter.
  it.each([
    [
      'createStripeAccount',
      () => createStripeAccount('a+b&c@x.test', 'u 1'),
      '/create_stripe_account?email=a%2Bb%26c%40x.test&userId=u%201',
    ],
    [
      'updateStripeAccount',
      () => updateStripeAccount('acct_1'),
      '/update_stripe_account?stripeAccountId=acct_1',
    ],
    [
      'launchStripeEarningsDashboard',
      () => launchStripeEarningsDashboard('acct_1'),
      '/get_express_dashboard?stripeAccountId=acct_1',
    ],
  ])('%s opens its address with encoded values', async (_name, action, pathAndQuery) => {
    const open = opened();
    await action();
    expect(open).toHaveBeenCalledWith(`${config.cloudFunctionsBaseUrl}${pathAndQuery}`, '_blank');
  });

  it('reports a refused window: the dashboard as its text, account creation as an error', async () => {
    // A blocked window gives null, and launchUrl throws for it in both cases. The dashboard action
    // catches that and returns its text, while account creation lets it through as a rejection.
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launchStripeEarningsDashboard('acct_1')).toBe('Could not retrieve url');
    await expect(createStripeAccount('e@x.test', 'u')).rejects.toThrow();
  });
});

describe('checkDeactivateAccountEnabled', () => {
  it('answers the stand-in for a user without orders', async () => {
    expect(await checkDeactivateAccountEnabled(me.uid)).toBe(true);
  });

  it.each([
    ['a body that is not JSON', 'non_json'],
    ['an error answer', 'fail'],
  ] as const)('is false for %s', async (_label, mode) => {
    const user = await createSignedInUser('deact');
    await setDoc(doc(firestore(), 'users', user.uid), { uid: user.uid });
    await switchFault('getIsDeactivationEnabled', user.uid, { mode });
    expect(await checkDeactivateAccountEnabled(user.uid)).toBe(false);
  });

  // The body parses and has the field, but only a real boolean is accepted, so the string is no
  // yes.
  it('is false for the text true', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response('{"deactivation_enabled":"true"}'),
    );
    expect(await checkDeactivateAccountEnabled(me.uid)).toBe(false);
  });
});

describe('stored images', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Uploads go to the folder of whoever is signed in now (earlier tests sign others in).
  const folder = () => `users/${auth().currentUser?.uid ?? ''}/uploads`;

  it('reads the content type of a stored file', async () => {
    const url = await uploadData(`${folder()}/${Date.now()}.png`, png);
    expect(await getMimeTypeFromUrl(String(url))).toBe('image/png');
  });

  it('says the download succeeded only when the image was fetched and handed over', async () => {
    // The 1 after the timestamp is there for the pattern below, which swaps the digits ending in
    // 1.png for nothing.png and keeps the rest of the address.
    const url = String(await uploadData(`${folder()}/${Date.now()}1.png`, png));
    // restoreAllMocks does not undo plain assignments. The action revokes the address from a timer
    // ten seconds later, which can be after this test has ended.
    URL.createObjectURL = vi.fn(() => 'blob:local');
    URL.revokeObjectURL = vi.fn();
    const click = vi
      .spyOn(HTMLAnchorElement.prototype, 'click')
      .mockImplementation(() => undefined);
    expect(await downloadImageBasic(url)).toBe('Download succeeded!');
    expect(click).toHaveBeenCalledTimes(1);
    const missing = url.replace(/\d+1\.png/, 'nothing.png');
    expect(await downloadImageBasic(missing)).toBe('Download Failed');
    expect(click).toHaveBeenCalledTimes(1);
  });
});

describe('small helpers', () => {
  it('generates distinct version-4 UUIDs', async () => {
    const [a, b] = await Promise.all([generateUniqueId(), generateUniqueId()]);
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a).not.toBe(b);
  });

  it('takes the focus off an input', async () => {
    const input = document.createElement('input');
    // An element outside the document cannot take focus, and removing it would drop the focus by
    // itself, so it stays attached until the check is done.
    document.body.append(input);
    input.focus();
    await hideKeyboard();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
