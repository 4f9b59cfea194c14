/*
 * Checks the two sending-side duties against the running backend: the document a push request
 * becomes, and the registration of this device's token. The first test writes through the app's
 * client and reads back with the admin SDK. The second spies on the shared messaging service,
 * subscribes to the token stream, and then signs out to see reception stop. Both wait for the
 * backend by polling, since writes and sign-in changes arrive late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signOut } from 'firebase/auth';
import { doc, setDoc } from 'firebase/firestore';
import { setCurrentUser } from '@/auth/firebase_auth/current_user';
import { TestAuthUser } from '@/auth/test_auth_user';
import { LatLng } from '@/pelora/lat_lng';
import { auth } from '@/backend/firebase/firebase';
import { firestore } from '@/backend/firebase/firestore';
import { createSignedInUser } from '../../../test/users';
import { adminRead } from '../../../test/admin_data';
import { Timestamp, db } from '../../../local-backend/seed/admin.mjs';
import { messagingService } from './messaging_service';
import { fcmTokenUserStream, triggerPushNotification } from './push_notifications_util';
import { backendWait } from '../../../test/backend_wait';

afterEach(() => {
  vi.restoreAllMocks();
  setCurrentUser(new TestAuthUser(null));
});

// Requests are read by their one recipient only; these name two, so read them past the rules.
async function requestsWithText(text: string) {
  const found = await db
    .collection('qv_user_push_notifications')
    .where('notification_text', '==', text)
    .get();
  return found.docs.map((snapshot: { data(): Record<string, unknown> }) => snapshot.data());
}

describe('push requests', () => {
  it('writes nothing without a title and the exact keys with encoded parameters otherwise', async () => {
    const { uid } = await createSignedInUser('sender');
    setCurrentUser(new TestAuthUser(uid));
    // Unique text for each run, since the requests are looked up by it and older ones may still be
    // stored.
    const text = `Your order was accepted ${Date.now()}-${Math.random()}`;
    const order = doc(firestore(), 'orders', 'o1');
    // A plain object with a reference is enough to be encoded as a record; no real record class is
    // needed.
    const chat = { reference: doc(firestore(), 'chats', 'c1') };
    // This instant is 1700000000000 in epoch milliseconds, the number expected below; the span
    // ends 60000 ms, one minute, later.
    const when = new Date('2023-11-14T22:13:20.000Z');
    const base = {
      initialPageName: 'ChatPrimaryScreen',
      notificationText: text,
      parameterData: {
        chatDocument: chat,
        orderRef: order,
        when,
        span: { start: when, end: new Date(1700000060000) },
        at: new LatLng(48.8566, 2.3522),
        note: 'hi',
        count: 2,
        none: null,
      },
      userRefs: [doc(firestore(), 'users', 'a'), doc(firestore(), 'users', 'b')],
    };

    // Same text as the next request, so finding exactly one document afterwards proves that the
    // empty title wrote nothing.
    await triggerPushNotification({ ...base, notificationTitle: '' });
    await triggerPushNotification({
      ...base,
      notificationTitle: 'Order',
      notificationSound: 'default',
    });

    // The length check sits inside the polled function, so a result that is still empty is retried
    // instead of failing at once.
    const written = await vi.waitFor(async () => {
      const found = await requestsWithText(text);
      expect(found).toHaveLength(1);
      return found;
    }, backendWait);
    // The sender and the timestamp are checked separately below. The rest is compared as a whole,
    // so an unexpected key, such as an image URL that was never given, fails the test.
    const { timestamp, sender, parameter_data, ...rest } = written[0]!;
    expect(rest).toEqual({
      notification_title: 'Order',
      notification_text: text,
      notification_sound: 'default',
      user_refs: 'users/a,users/b',
      initial_page_name: 'ChatPrimaryScreen',
    });
    // The parameter none is absent because null values are left out of the encoded text.
    expect(JSON.parse(parameter_data as string)).toEqual({
      chatDocument: 'chats/c1',
      orderRef: 'orders/o1',
      when: 1700000000000,
      span: '1700000000000|1700000060000',
      at: '48.8566,2.3522',
      note: 'hi',
      count: 2,
    });
    expect((sender as { path: string }).path).toBe(`users/${uid}`);
    expect(timestamp).toBeInstanceOf(Timestamp);
  });
});

describe('device token registration', () => {
  it('registers the device for the signed-in user and stops for them on sign-out', async () => {
    // messagingService keeps a single promise, so later callers get this same object and meet the
    // spy set on it.
    const service = await messagingService();
    const stopReceiving = vi.fn();
    vi.spyOn(service, 'receiveFor').mockReturnValue(stopReceiving);
    const { uid } = await createSignedInUser('device');
    await setDoc(doc(firestore(), 'users', uid), { uid });

    // The stream emits promises, not results; the registration write is finished only once the
    // emitted promise has been awaited.
    const calls: Promise<unknown>[] = [];
    const subscription = fcmTokenUserStream.subscribe((call) => calls.push(call));
    await vi.waitFor(() => expect(calls).toHaveLength(1), backendWait);
    await calls[0];

    const token = localStorage.getItem('vesmar_local_push_token');
    expect(token).toMatch(/^local-/);
    // The token is also the id of the stored document, so the lookup needs no query.
    const stored = await adminRead(`users/${uid}/fcm_tokens/${token!}`);
    expect(stored).toMatchObject({ fcm_token: token, device_type: 'Android' });
    expect(service.receiveFor).toHaveBeenCalledWith(`users/${uid}`);

    // The subscription is still open here, so the stop can only come from the sign-out and not
    // from unsubscribing.
    await signOut(auth());
    await vi.waitFor(() => expect(stopReceiving).toHaveBeenCalled(), backendWait);
    subscription.unsubscribe();
  });
});
