// Nobody but the order's two parties sees or changes it.
import { afterEach, describe, expect, it } from 'vitest';
import { db } from '../../local-backend/seed/admin.mjs';
import { settings } from '../../local-backend/settings.mjs';
import {
  appUrl,
  createTestUser,
  openPhonePage,
  signInInPage,
  TEST_PASSWORD,
  type PhonePage,
  shotPath,
} from '../harness';
import { createPendingOrder, orderData, orderLocation } from './order_fixture';

let open: PhonePage[] = [];
// Phones are closed here rather than in the tests, so a failed expectation leaves no context open.
// The list is then emptied, or the next test's clean-up would close the same phones again.
afterEach(async () => {
  for (const phone of open) await phone.close();
  open = [];
});

/**
 * Requests to this REST address carry a user's token and are judged by the security rules. The
 * admin `db` bypasses those rules, so it serves for preparing data but cannot show a refusal.
 */
const documents = `http://${settings.host}:${settings.firestorePort}/v1/projects/${settings.projectId}/databases/(default)/documents`;
/**
 * The REST format wants a reference as a full resource name without the host: "users/abc" becomes
 * "projects/<projectId>/databases/(default)/documents/users/abc".
 */
const refValue = (path: string) => ({
  referenceValue: `projects/${settings.projectId}/databases/(default)/documents/${path}`,
});

/**
 * Signs in at the Auth emulator without a browser. It works for accounts from createTestUser,
 * since they share TEST_PASSWORD.
 */
async function idToken(email: string): Promise<string> {
  const response = await fetch(
    `http://${settings.host}:${settings.authPort}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: TEST_PASSWORD, returnSecureToken: true }),
    },
  );
  return ((await response.json()) as { idToken: string }).idToken;
}

/**
 * Signing in happens on the start page, so the location under test loads with the session already
 * there. Without an email the visitor stays signed out. The phone is listed before sign-in, so it
 * is closed even if that step fails.
 */
async function openAt(location: string, email?: string): Promise<PhonePage> {
  const phone = await openPhonePage('/');
  open.push(phone);
  if (email) await signInInPage(phone.page, email);
  await phone.page.goto(appUrl(location));
  return phone;
}

describe('an order seen by anyone but its parties', { timeout: 240_000 }, () => {
  it('shows a third account, a signed-out visitor and a missing order only the not-available text', async () => {
    const fixture = await createPendingOrder();
    const stranger = await createTestUser({ displayName: 'Nosy neighbour' });
    // Each case pairs a location with the account that opens it, undefined meaning signed out.
    const cases: Array<[string, string | undefined]> = [
      [orderLocation(fixture.orderId), stranger.email],
      [`/buyerCancelForm?requesterType=buyer&orderRefId=${fixture.orderId}`, stranger.email],
      [`/artistCancelForm?requesterType=artist&orderRefId=${fixture.orderId}`, stranger.email],
      // The buyer is a party, but not the artist this form is for.
      [`/artistCancelForm?requesterType=artist&orderRefId=${fixture.orderId}`, fixture.buyer.email],
      [orderLocation(fixture.orderId), undefined],
      [orderLocation('no-such-order'), fixture.buyer.email],
    ];
    for (const [location, email] of cases) {
      const { page } = await openAt(location, email);
      // This wait gives the zero counts below their meaning: on a page still loading, they would
      // pass without proving anything.
      await page.getByText('Sorry, this page is not available.').waitFor({ timeout: 45000 });
      // Text is matched by part and without regard to case, so a secret inside a longer sentence
      // counts as shown too.
      for (const secret of ['My cat, please', fixture.buyer.displayName, fixture.title, 'Send']) {
        expect(await page.getByText(secret).count(), `${location} shows ${secret}`).toBe(0);
      }
      expect(await page.getByRole('button', { name: 'Order options' }).count()).toBe(0);
      // The signed-out case has the same location, so the email test leaves just the stranger's
      // view and the screenshot is taken once.
      if (location === orderLocation(fixture.orderId) && email) {
        await page.screenshot({ path: shotPath('h6_stranger') });
      }
    }
  });

  it('refuses a direct cancellation of a finished order, even by a party', async () => {
    const fixture = await createPendingOrder({ orderStatus: 'completed' });
    const orderRef = db.doc(`orders/${fixture.orderId}`);
    const requestRef = db.collection('cancellation_requests').doc();
    // The request is stored first and then linked from the order, which gives the order an open
    // cancellation by the buyer for the artist to act on. Its completed status is what should
    // stand in the way.
    await requestRef.set({
      order_ref_id: orderRef,
      requester_type: 'buyer',
      cancellation_status: 'request_sent',
      requester_ref_id: db.doc(`users/${fixture.buyer.uid}`),
    });
    await orderRef.update({ cancel_requested: true, active_cancel_ref_id: requestRef });
    // The string starts in the middle of a query because the URL below supplies the first
    // "updateMask.fieldPaths=". active_cancel_ref_id is in the mask but absent from the body,
    // which in Firestore's REST API asks for the field to be deleted.
    const fields =
      'order_status&updateMask.fieldPaths=cancel_requested&updateMask.fieldPaths=is_active&updateMask.fieldPaths=active_cancel_ref_id';
    const response = await fetch(
      `${documents}/orders/${fixture.orderId}?updateMask.fieldPaths=${fields}`,
      {
        method: 'PATCH',
        headers: {
          authorization: `Bearer ${await idToken(fixture.artist.email)}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify({
          fields: {
            order_status: { stringValue: 'cancelled' },
            cancel_requested: { booleanValue: false },
            is_active: { booleanValue: false },
          },
        }),
      },
    );
    expect(response.status).toBe(403);
    // The stored order is read back as well, so the test covers the data and not just the status
    // code. cancel_requested must still be true, as set above.
    expect(await orderData(fixture.orderId)).toMatchObject({
      order_status: 'completed',
      cancel_requested: true,
    });
  });

  it("refuses a third account's direct reads and writes", async () => {
    const fixture = await createPendingOrder({ orderStatus: 'in_progress' });
    const stranger = await createTestUser();
    const headers = {
      authorization: `Bearer ${await idToken(stranger.email)}`,
      'content-type': 'application/json',
    };
    // Each attempt holds a label, a method, a path and a body. All go out with the stranger's
    // token, so the last one names the buyer as sender while signed in as someone else, and the
    // cancellation claims the buyer's role under the stranger's own uid.
    const attempts: Array<[string, string, string, unknown]> = [
      ['read the order', 'GET', `/orders/${fixture.orderId}`, undefined],
      [
        'cancel the order',
        'PATCH',
        `/orders/${fixture.orderId}?updateMask.fieldPaths=order_status`,
        { fields: { order_status: { stringValue: 'cancelled' } } },
      ],
      [
        'write an order update',
        'POST',
        '/order_updates',
        {
          fields: {
            update_name: { stringValue: 'order_accepted' },
            order_ref: refValue(`orders/${fixture.orderId}`),
            update_time: { timestampValue: new Date().toISOString() },
            unread: { booleanValue: true },
            receiving_user_ref: refValue(`users/${fixture.buyer.uid}`),
          },
        },
      ],
      [
        'ask to cancel',
        'POST',
        '/cancellation_requests',
        {
          fields: {
            order_ref_id: refValue(`orders/${fixture.orderId}`),
            requester_type: { stringValue: 'buyer' },
            cancellation_reason: { stringValue: 'Other' },
            cancellation_description: { stringValue: '' },
            cancellation_status: { stringValue: 'request_sent' },
            requester_ref_id: refValue(`users/${stranger.uid}`),
          },
        },
      ],
      [
        'send a push as the buyer',
        'POST',
        '/qv_user_push_notifications',
        {
          fields: {
            notification_title: { stringValue: 'Order Cancelled' },
            notification_text: { stringValue: 'Your order has been cancelled' },
            user_refs: { stringValue: `users/${fixture.artist.uid}` },
            initial_page_name: { stringValue: 'OrderDetailsScreen' },
            parameter_data: { stringValue: '{}' },
            sender: refValue(`users/${fixture.buyer.uid}`),
            timestamp: { timestampValue: new Date().toISOString() },
          },
        },
      ],
    ];
    for (const [what, method, path, body] of attempts) {
      // A GET must have no body at all, since fetch throws if one is given, so undefined is passed
      // on instead of being turned into text.
      const response = await fetch(`${documents}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // The label is the assertion's message and tells which attempt got through when the loop
      // fails.
      expect(response.status, what).toBe(403);
    }
    expect(await orderData(fixture.orderId)).toMatchObject({ order_status: 'in_progress' });
    // The field was not there to begin with, so undefined shows that no attempt added it.
    expect((await orderData(fixture.orderId)).cancel_requested).toBeUndefined();
  });
});
