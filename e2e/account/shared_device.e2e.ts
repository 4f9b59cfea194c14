// A device two people use: after a log-out, the device's storage holds nothing of the last user,
// and changes not yet sent are never dropped without a word.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { db } from '../../local-backend/seed/admin.mjs';
import { appUrl, goTo, openPhonePage, signInInPage, type PhonePage } from '../harness';
import { createPendingOrder, orderLocation } from '../order_page/order_fixture';
import { chatLocation, eventually, messagesOf } from '../order_workspace/workspace_helpers';
import { shortenTimeLimit, TEST_TIME_LIMIT_MS } from '../bad_network/network_faults';
import { firestoreStorage } from './device_storage';

/**
 * Phones opened by the running test. Each test adds its phone right after opening it, so a later
 * failed step still gets it closed here.
 */
let open: PhonePage[] = [];
afterEach(async () => {
  for (const phone of open) await phone.close();
  open = [];
});

/**
 * The page must already show the account screen's log-out entry. "Log out" is matched exactly
 * because a loose match ignores case and would also hit "Yes, log out". It returns right after the
 * confirming tap, so callers must wait for the outcome themselves.
 */
async function logOut(page: Page): Promise<void> {
  await page.getByText('Log out', { exact: true }).tap();
  await page.getByRole('button', { name: 'Yes, log out' }).tap();
}

describe('a shared device', () => {
  it("keeps nothing of the last user after log-out, and the next one's sign-in works", async () => {
    const fixture = await createPendingOrder();
    // A value that can be searched for as plain text in the storage dump. It goes into the buyer's
    // address before sign-in, so the profile the device loads already carries it.
    const marker = `Z${Date.now().toString(36)}`;
    await db
      .doc(`users/${fixture.buyer.uid}`)
      .update({ address: { zip_code: marker, country_code: 'US' } });
    const phone = await openPhonePage('/');
    open.push(phone);
    const { page } = phone;
    await signInInPage(page, fixture.buyer.email);
    await page.goto(appUrl(orderLocation(fixture.orderId)));
    await page.getByTestId('order-status').waitFor();
    await goTo(page, chatLocation(fixture.orderId, fixture.chatId));
    await page.getByRole('textbox', { name: 'Message' }).waitFor();
    const traces = [fixture.orderId, fixture.chatId, fixture.buyer.uid, marker];
    // What the device held before: the check below would see it too.
    await eventually(async () => {
      const stored = await firestoreStorage(page);
      return traces.filter((trace) => stored.includes(trace));
    }).toEqual(traces);

    await goTo(page, '/accountScreen');
    // The app starts afresh once the device's data is cleared.
    const restarted = page.waitForEvent('load');
    // The wait for the load event is set up before the tap, since a restart that finished earlier
    // would be missed.
    await logOut(page);
    await restarted;
    expect(new URL(page.url()).pathname).toBe('/dashboardTabScreen');
    await page.waitForFunction(() => window.__vesmarTest !== undefined);
    const stored = await firestoreStorage(page);
    expect(traces.filter((trace) => stored.includes(trace))).toEqual([]);

    // The next user of the tab gets a working database again.
    await signInInPage(page, fixture.artist.email);
    await page.goto(appUrl(orderLocation(fixture.orderId)));
    await page.getByTestId('order-status').waitFor();
  });

  it('says when changes could not be sent, and a user who stays keeps them', async () => {
    const fixture = await createPendingOrder();
    // The page starts blank so that the shortened time limit is in place before the app first
    // loads.
    const phone = await openPhonePage('about:blank');
    open.push(phone);
    await shortenTimeLimit(phone.context);
    const { page, context } = phone;
    await page.goto(appUrl('/'));
    await signInInPage(page, fixture.buyer.email);
    // Visiting the account screen before the chat puts it in the history, so goBack can return
    // there while the device is offline.
    await page.goto(appUrl('/accountScreen'));
    await page.getByText('Log out', { exact: true }).waitFor();
    await goTo(page, chatLocation(fixture.orderId, fixture.chatId));
    await page.getByRole('textbox', { name: 'Message' }).waitFor();
    const text = `Queued ${Date.now().toString(36)}`;
    await context.setOffline(true);
    await page.getByRole('textbox', { name: 'Message' }).fill(text);
    await page.getByRole('button', { name: 'Send' }).tap();
    // The sending bubble proves that a change is pending before the log-out is tried.
    await page.getByTestId('chat-bubble-sending').waitFor();
    await page.goBack();

    await logOut(page);
    const asked = Date.now();
    await page.getByText('Changes not sent').waitFor();
    // The clock starts after the confirming tap. The warning may take the shortened limit plus ten
    // seconds of slack.
    expect(Date.now() - asked).toBeLessThan(TEST_TIME_LIMIT_MS + 10_000);
    await page.getByRole('button', { name: 'Stay signed in' }).tap();
    expect(new URL(page.url()).pathname).toBe('/accountScreen');

    await context.setOffline(false);
    // Comparing the whole list catches both failures: a dropped message gives an empty list, a
    // message sent twice gives two entries.
    await eventually(
      async () => (await messagesOf(fixture.chatId)).map((m) => m.text),
      30_000,
    ).toEqual([text]);
    await logOut(page);
    await page.waitForURL(/\/dashboardTabScreen/);
    // count() does not wait, so it is read only once the log-out has reached the dashboard.
    expect(await page.getByText('Changes not sent').count()).toBe(0);
  });
});
