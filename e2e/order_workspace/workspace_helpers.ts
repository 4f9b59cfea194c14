// Steps the order workspace tests share: the chat route, picked images, stored messages, and a
// client SDK signed in as a given user, to ask the security rules directly.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { initializeApp, deleteApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';
import { db } from '../../local-backend/seed/admin.mjs';
import { artwork } from '../../local-backend/seed/png.mjs';
import { settings } from '../../local-backend/settings.mjs';
import { appUrl, openPhonePage, signInInPage, type PhonePage, type TestUser } from '../harness';

export const chatLocation = (orderId: string, chatId: string) =>
  `/chatPrimaryScreen?orderRef=${orderId}&chatDocument=${chatId}`;

/** A signed-in phone showing the order's chat, ready to type. */
export async function openChatAs(
  user: { email: string },
  orderId: string,
  chatId: string,
): Promise<PhonePage> {
  const phone = await openPhonePage('/');
  await signInInPage(phone.page, user.email);
  await phone.page.goto(appUrl(chatLocation(orderId, chatId)));
  await phone.page.getByRole('textbox', { name: 'Message' }).waitFor({ timeout: 20000 });
  return phone;
}

export const bubbleText = (text: string) => `[data-testid="chat-bubble-text"]:text-is("${text}")`;

export function pngFile(seed: number, name = `art-${seed}.png`) {
  return { name, mimeType: 'image/png', buffer: Buffer.from(artwork(seed, 64, 48) as Uint8Array) };
}

/** Attaches an image in the chat through the source sheet and waits for the upload. */
export async function attachInChat(page: Page, seed: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach an image' }).tap();
  await page.getByText('Gallery').tap();
  await (await chooser).setFiles(pngFile(seed));
  await page.getByRole('img', { name: 'Attached image' }).waitFor();
}

export interface StoredMessage {
  id: string;
  text: string;
  image: string;
  unread: boolean;
  user: string;
}

export async function messagesOf(chatId: string): Promise<StoredMessage[]> {
  const snapshot = await db
    .collection('chat_messages')
    .where('chat', '==', db.doc(`chats/${chatId}`))
    .get();
  return snapshot.docs.map((doc: { id: string; get(key: string): unknown }) => ({
    id: doc.id,
    text: doc.get('text') as string,
    image: doc.get('image') as string,
    unread: doc.get('unread') as boolean,
    user: (doc.get('user') as { path: string }).path,
  }));
}

let apps = 0;

/** A separate client app signed in as user; delete it when done. */
export async function clientAs(
  user: TestUser,
): Promise<{ firestore: Firestore; app: FirebaseApp; close(): Promise<void> }> {
  apps += 1;
  const app = initializeApp(
    { projectId: settings.projectId, apiKey: 'fake-api-key' },
    `workspace-${apps}`,
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${settings.host}:${settings.authPort}`, {
    disableWarnings: true,
  });
  const firestore = getFirestore(app);
  connectFirestoreEmulator(firestore, settings.host, settings.firestorePort);
  await signInWithEmailAndPassword(auth, user.email, user.password);
  return { firestore, app, close: () => deleteApp(app) };
}

/** Closes the in-app push banners, which lie over the top of the page's content. */
export async function dismissBanners(page: Page): Promise<void> {
  const dismiss = page.getByRole('button', { name: 'Dismiss notification' });
  while ((await dismiss.count()) > 0) await dismiss.first().tap();
}

/** A check polled until it holds: writes take seconds while the shared backend is busy. */
export function eventually<T>(read: () => T | Promise<T>, timeout = 20000) {
  return expect.poll(read, { timeout });
}
