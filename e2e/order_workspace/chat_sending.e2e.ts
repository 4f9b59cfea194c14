// What a chat send stores: what was typed, once per send, in order, also when the device was
// offline and the app was closed before the connection came back.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { db } from '../../local-backend/seed/admin.mjs';
import { appUrl, shotPath, type PhonePage } from '../harness';
import { createPendingOrder, openOrderAs } from '../order_page/order_fixture';
import { bubbleText, chatLocation, eventually, openChatAs } from './workspace_helpers';

// Two phones and a burst of writes: on a loaded host the emulator takes minutes, not seconds.
const chatTestTimeout = 240_000;

let open: PhonePage[] = [];
afterEach(async () => {
  for (const phone of open) await phone.close();
  open = [];
});

async function chatBetweenTwo() {
  const fixture = await createPendingOrder({ orderStatus: 'in_progress' });
  const buyer = await openChatAs(fixture.buyer, fixture.orderId, fixture.chatId);
  const artist = await openChatAs(fixture.artist, fixture.orderId, fixture.chatId);
  open.push(buyer, artist);
  return { fixture, buyer, artist };
}

/** The chat's stored texts, oldest first, as the list orders them. */
async function storedTexts(chatId: string): Promise<string[]> {
  const snapshot = await db
    .collection('chat_messages')
    .where('chat', '==', db.doc(`chats/${chatId}`))
    .orderBy('timestamp', 'asc')
    .get();
  return snapshot.docs.map((doc: { get(key: string): unknown }) => doc.get('text') as string);
}

/** The texts a page's chat shows, oldest first. */
async function shownTexts(page: Page): Promise<string[]> {
  const texts = await page.locator('[data-testid="chat-bubble-text"]').allTextContents();
  // The list stands newest first in the document and is drawn reversed.
  return texts.reverse();
}

/** Bursts of writes take a while on a shared emulator that has served many clients. */
const settles = <T>(read: () => T | Promise<T>) => eventually(read, 60_000);

const field = (page: Page) => page.getByRole('textbox', { name: 'Message' });

describe('sending in the order chat', () => {
  it(
    'keeps an offline message waiting on its bubble, and sends it once when the app is opened again online',
    async () => {
      const { fixture, buyer, artist } = await chatBetweenTwo();
      await buyer.context.setOffline(true);
      await field(buyer.page).fill('Sent while offline');
      await buyer.page.getByRole('button', { name: 'Send' }).tap();
      // Shown as waiting, not as sent, and the field is free for the next message.
      await buyer.page.locator(bubbleText('Sent while offline')).waitFor();
      await buyer.page.getByTestId('chat-bubble-sending').waitFor();
      expect(await field(buyer.page).inputValue()).toBe('');
      await buyer.page.screenshot({ path: shotPath('chat_sending_offline') });

      // The app is closed while offline; nothing has reached the server.
      await buyer.page.close();
      expect(await storedTexts(fixture.chatId)).toEqual([]);

      // Opened again online: the queued message goes out, once.
      await buyer.context.setOffline(false);
      const reopened = await buyer.context.newPage();
      await reopened.goto(appUrl(chatLocation(fixture.orderId, fixture.chatId)));
      await reopened.locator(bubbleText('Sent while offline')).waitFor({ timeout: 30000 });
      await artist.page.locator(bubbleText('Sent while offline')).waitFor({ timeout: 30000 });
      await settles(() => reopened.getByTestId('chat-bubble-sending').count()).toBe(0);
      expect(await storedTexts(fixture.chatId)).toEqual(['Sent while offline']);
      expect(await shownTexts(artist.page)).toEqual(['Sent while offline']);
    },
    chatTestTimeout,
  );

  it(
    'empties the field as a send starts, so what is typed meanwhile is the next message',
    async () => {
      const { fixture, buyer, artist } = await chatBetweenTwo();
      await field(buyer.page).fill('ok');
      await buyer.page.getByRole('button', { name: 'Send' }).tap();
      await field(buyer.page).pressSequentially(' thanks');
      expect(await field(buyer.page).inputValue()).toBe(' thanks');
      await field(buyer.page).press('Enter');
      await settles(() => storedTexts(fixture.chatId)).toEqual(['ok', ' thanks']);
      await settles(() => shownTexts(artist.page)).toEqual(['ok', ' thanks']);
      expect(await field(buyer.page).inputValue()).toBe('');
    },
    chatTestTimeout,
  );

  it(
    'puts a message the server refused back in the field and says it was not sent',
    async () => {
      const fixture = await createPendingOrder({ orderStatus: 'in_progress' });
      // Opened from the order page, as users do: the page is handed the chat and reads it no
      // more, so removing the chat below refuses the send and nothing else on the page.
      const buyer = await openOrderAs(fixture.buyer, fixture.orderId);
      open.push(buyer);
      await buyer.page.getByRole('button', { name: 'Chat' }).tap();
      await field(buyer.page).waitFor();
      // The chat is gone on the server, so the rules refuse the message.
      await db.doc(`chats/${fixture.chatId}`).delete();
      await field(buyer.page).fill('Please keep this');
      await buyer.page.getByRole('button', { name: 'Send' }).tap();
      await settles(() => field(buyer.page).inputValue()).toBe('Please keep this');
      await buyer.page.getByText('Your message was not sent, please try again.').waitFor();
      expect(await storedTexts(fixture.chatId)).toEqual([]);
    },
    chatTestTimeout,
  );

  it.each([
    ['the send button', (page: Page) => page.getByRole('button', { name: 'Send' }).tap()],
    ['the keyboard', (page: Page) => field(page).press('Enter')],
  ])(
    'stores 20 quick sends by %s, each once and in order',
    async (_how, send) => {
      const { fixture, buyer, artist } = await chatBetweenTwo();
      const texts = Array.from({ length: 20 }, (_, n) => `Quick ${n + 1}`);
      for (const text of texts) {
        await field(buyer.page).fill(text);
        await send(buyer.page);
      }
      await settles(() => storedTexts(fixture.chatId)).toEqual(texts);
      await settles(() => shownTexts(artist.page)).toEqual(texts);
      expect(await shownTexts(buyer.page)).toEqual(texts);
    },
    chatTestTimeout,
  );
});
