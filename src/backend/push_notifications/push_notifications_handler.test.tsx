import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { doc } from 'firebase/firestore';
import { setCurrentUser } from '@/auth/firebase_auth/current_user';
import { TestAuthUser } from '@/auth/test_auth_user';
import { navigator } from '@/pelora/nav/nav';
import { firestore } from '@/backend/firebase/firestore';
import { createSignedInUser } from '../../../test/users';
import { PushNotificationsHandler } from './push_notifications_handler';
import { getFcmTokenStream, triggerPushNotification } from './push_notifications_util';

afterEach(() => {
  vi.restoreAllMocks();
  setCurrentUser(new TestAuthUser(null));
});

describe('local push delivery', () => {
  it('shows a request addressed to the signed-in user and opens its page when tapped', async () => {
    const pushNamed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const recipient = await createSignedInUser('recipient');
    const registration = getFcmTokenStream(`users/${recipient.uid}`).subscribe();
    render(
      <PushNotificationsHandler>
        <p>orders</p>
      </PushNotificationsHandler>,
    );

    const sender = { uid: `sender-of-${recipient.uid}` };
    setCurrentUser(new TestAuthUser(sender.uid));
    const order = doc(firestore(), 'orders', `order-${sender.uid}`);
    const request = {
      initialPageName: 'OrderDetailsScreen',
      notificationText: 'You have a new order request',
      parameterData: { referenceId: order },
    };
    await triggerPushNotification({
      ...request,
      notificationTitle: 'For someone else',
      userRefs: [doc(firestore(), 'users', sender.uid)],
    });
    await triggerPushNotification({
      ...request,
      notificationTitle: 'New request',
      userRefs: [doc(firestore(), 'users', recipient.uid)],
    });

    await userEvent.click(
      await screen.findByRole(
        'button',
        { name: 'Open notification: New request' },
        { timeout: 5000 },
      ),
    );
    await vi.waitFor(() => expect(pushNamed).toHaveBeenCalledTimes(1), { timeout: 5000 });
    const [name, options] = pushNamed.mock.calls[0] as [
      string,
      { extra: { referenceId: unknown } },
    ];
    expect(name).toBe('OrderDetailsScreen');
    expect(options.extra.referenceId).toEqual(order);
    expect(screen.queryByRole('button', { name: /For someone else/ })).toBeNull();
    registration.unsubscribe();
  });
});
