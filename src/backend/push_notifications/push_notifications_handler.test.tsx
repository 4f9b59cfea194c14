/*
 * Sends push requests through the backend from one user to another and checks what the recipient
 * sees: banners, the page a tap opens, and the browser's own notifications. The tests share
 * deliverTo, which writes the requests as the sender, switches to the recipient, starts the token
 * stream and renders the handler. It returns a function that ends the registration, and each test
 * calls it last. Delivery is asynchronous, so the checks wait for a visible result before they
 * look at anything that should be absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { doc } from 'firebase/firestore';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { auth } from '@/backend/firebase/firebase';
import { config } from '@/config';
import { setCurrentUser } from '@/auth/firebase_auth/current_user';
import { TestAuthUser } from '@/auth/test_auth_user';
import { navigator } from '@/pelora/nav/nav';
import { firestore } from '@/backend/firebase/firestore';
import { createSignedInUser, TEST_PASSWORD } from '../../../test/users';
import { PushNotificationsHandler } from './push_notifications_handler';
import { getFcmTokenStream, triggerPushNotification } from './push_notifications_util';
import type { PushNotificationRequest } from './push_notifications_util';

// The signed-in user is shared module state, so it is cleared here lest one test's recipient carry
// over into the next.
afterEach(() => {
  vi.restoreAllMocks();
  setCurrentUser(new TestAuthUser(null));
});

describe('local push delivery', () => {
  // Only a reference is made and no order is written. The id comes from the clock, so a test that
  // compares the target must keep the reference it sent.
  const order = () => doc(firestore(), 'orders', `order-${Date.now()}`);

  /** A real sender writes the requests; then the recipient signs in and listens. */
  async function deliverTo(
    requests: (recipientUid: string, otherUid: string) => PushNotificationRequest[],
  ) {
    const other = await createSignedInUser('other');
    const recipient = await createSignedInUser('recipient');
    const sender = await createSignedInUser('sender');
    setCurrentUser(new TestAuthUser(sender.uid));
    // Written one after another, so the requests' timestamps follow the list order that the
    // newest-first test depends on. A failed write does not throw here; it shows only as a banner
    // that never comes.
    for (const item of requests(recipient.uid, other.uid)) await triggerPushNotification(item);
    // Both identities must change: Firebase Auth for access to the backend, and the app's own
    // current user for the code that reads it.
    await signInWithEmailAndPassword(auth(), recipient.email, TEST_PASSWORD);
    setCurrentUser(new TestAuthUser(recipient.uid));
    const registration = getFcmTokenStream(`users/${recipient.uid}`).subscribe();
    render(
      <PushNotificationsHandler>
        <p>orders</p>
      </PushNotificationsHandler>,
    );
    return () => registration.unsubscribe();
  }

  // The extra fields are spread last, so a test can replace any default, such as parameterData.
  const request = (title: string, uid: string, extra: Partial<PushNotificationRequest> = {}) => ({
    initialPageName: 'OrderDetailsScreen',
    notificationTitle: title,
    notificationText: 'You have a new order request',
    parameterData: { referenceId: order() },
    userRefs: [doc(firestore(), 'users', uid)],
    ...extra,
  });

  it('shows only requests addressed to the signed-in user and opens their page when tapped', async () => {
    const pushNamed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const target = order();
    const stop = await deliverTo((me, other) => [
      request('For someone else', other),
      request('New request', me, { parameterData: { referenceId: target } }),
    ]);
    await userEvent.click(
      await screen.findByRole(
        'button',
        { name: 'Open notification: New request' },
        { timeout: 5000 },
      ),
    );
    // The tap handler loads its code on demand before it pushes a page, so the call comes some
    // time after the click.
    await vi.waitFor(() => expect(pushNamed).toHaveBeenCalledTimes(1), { timeout: 5000 });
    const [name, options] = pushNamed.mock.calls[0] as [
      string,
      { extra: { referenceId: unknown } },
    ];
    expect(name).toBe('OrderDetailsScreen');
    expect(options.extra.referenceId).toEqual(target);
    // The other user's request was written first, so by now it would have had its chance to
    // appear.
    expect(screen.queryByRole('button', { name: /For someone else/ })).toBeNull();
    stop();
  });

  it('shows at most three banners, the newest first', async () => {
    const stop = await deliverTo((me) => [1, 2, 3, 4, 5].map((n) => request(`Request ${n}`, me)));
    // Request 5 is written last; once it shows, the older ones have had their turn and the list
    // can be read.
    await screen.findByRole('button', { name: 'Open notification: Request 5' }, { timeout: 5000 });
    const shown = screen
      .getAllByRole('button', { name: /^Open notification/ })
      .map((button) => button.getAttribute('aria-label'));
    expect(shown).toEqual(
      ['Request 5', 'Request 4', 'Request 3'].map((t) => `Open notification: ${t}`),
    );
    stop();
  });

  it("gives the browser's notification an image only from the app's bucket", async () => {
    const icons = new Map<string, string | undefined>();
    // Stands in for the browser's class with permission already granted, and records the icon
    // given for each title.
    class RecordedNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options: NotificationOptions) {
        icons.set(title, options.icon);
      }
      close() {}
    }
    // Must be in place before deliverTo starts delivery, or the first notifications would go to
    // the environment's own class, if it has one.
    vi.stubGlobal('Notification', RecordedNotification);
    const own = `http://${config.emulators.host}:${config.emulators.storagePort}/v0/b/${config.firebase.storageBucket}/o/users%2Fa%2Fp.png?alt=media&token=t`;
    const stop = await deliverTo((me) => [
      request('Outside image', me, { notificationImageUrl: 'https://evil.example/track.png' }),
      request('Own image', me, { notificationImageUrl: own }),
    ]);
    // The size check matters: toEqual treats an undefined property like a missing one, so only the
    // count proves that the request with the outside image was still shown.
    await vi.waitFor(() => expect(icons.size).toBe(2), { timeout: 5000 });
    expect(Object.fromEntries(icons)).toEqual({ 'Outside image': undefined, 'Own image': own });
    // Restoring mocks in afterEach does not undo stubbed globals, so this is done by hand.
    vi.unstubAllGlobals();
    stop();
  });
});
