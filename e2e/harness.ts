// What every end-to-end test uses: Chromium at a phone's size, the app's URL, test users made
// directly in the emulators, and the e-mail links the Auth emulator would have sent.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { afterAll, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { adminAuth, db, Timestamp } from '../local-backend/seed/admin.mjs';
import { settings } from '../local-backend/settings.mjs';
import { PREVIEW_URL } from './server_util';

export const PHONE = { width: 412, height: 915 };
export const TEST_PASSWORD = 'e2e-password-1';

export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        /* keep looking */
      }
    }
  }
  throw new Error('Chromium was not found on PATH: install it or set CHROMIUM_PATH');
}

let browser: Promise<Browser> | undefined;
const contexts = new Set<BrowserContext>();

function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return browser;
}

afterAll(async () => {
  for (const context of contexts) await context.close().catch(() => undefined);
  contexts.clear();
  if (browser) await (await browser).close();
  browser = undefined;
});

/** Where a test's screenshot goes: this run's own folder, so runs side by side never overwrite. */
export function shotPath(name: string): string {
  return path.join(inject('shotsDir'), `${name}.png`);
}

export function appUrl(location = '/'): string {
  return new URL(location, PREVIEW_URL).toString();
}

export interface PhonePage {
  page: Page;
  context: BrowserContext;
  close(): Promise<void>;
}

export interface PhonePageOptions {
  /** Service workers are blocked unless a test is about them: a cached shell would outlive a build. */
  serviceWorkers?: 'allow' | 'block';
}

/** A fresh browser context (its own user, storage and cookies) at phone size with touch. */
export async function openPhonePage(
  location = '/',
  { serviceWorkers = 'block' }: PhonePageOptions = {},
): Promise<PhonePage> {
  const context = await (await sharedBrowser()).newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    serviceWorkers,
  });
  contexts.add(context);
  // Waits are on conditions; this only bounds how long a loaded host may take to meet one.
  context.setDefaultTimeout(45_000);
  const page = await context.newPage();
  await page.goto(appUrl(location));
  return {
    page,
    context,
    async close() {
      contexts.delete(context);
      await context.close();
    },
  };
}

/** Opens a location inside the running app, as a link followed in the page would. */
export function goTo(page: Page, location: string): Promise<void> {
  return page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, location);
}

/** Whether the page draws with the bold text face: it was added and its file has come. */
export function boldFaceLoaded(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.fonts].some(
      (face) =>
        face.family.replace(/"/g, '') === 'Lato' && face.weight === '700' && face.status === 'loaded',
    ),
  );
}

/** What asked for each of the start-up text faces so far: 'link' for a hint, 'css' for a rule. */
export function textFaceRequests(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /lato-latin-(400|700)-normal/.test(entry.name))
      .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
  );
}

/** Signs in through the SDK inside the page (the app installs this hook in local mode only). */
export async function signInInPage(page: Page, email: string, password = TEST_PASSWORD): Promise<string> {
  await page.waitForFunction(() => window.__vesmarTest !== undefined);
  return page.evaluate(([e, p]) => window.__vesmarTest!.signIn(e!, p!), [email, password]);
}

export interface TestUser {
  uid: string;
  email: string;
  password: string;
  displayName: string;
}

let userCounter = 0;

/** A verified account with a users document, made in the emulators directly. */
export async function createTestUser(options: { displayName?: string; isArtist?: boolean } = {}): Promise<TestUser> {
  userCounter += 1;
  const tag = `${Date.now().toString(36)}${userCounter}${Math.random().toString(36).slice(2, 6)}`;
  const email = `e2e-${tag}@test.vesmar`;
  const displayName = options.displayName ?? `E2E ${tag}`;
  const user = await adminAuth.createUser({ email, password: TEST_PASSWORD, displayName, emailVerified: true });
  await db.collection('users').doc(user.uid).set({
    email,
    uid: user.uid,
    display_name: displayName,
    photo_url: '',
    created_time: Timestamp.now(),
    is_artist: options.isArtist ?? false,
    show_nsfw: false,
    dark_mode_setting: 'system',
  });
  return { uid: user.uid, email, password: TEST_PASSWORD, displayName };
}

export interface EmailLink {
  email: string;
  oobCode: string;
  oobLink: string;
  requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET' | 'EMAIL_SIGNIN' | 'VERIFY_AND_CHANGE_EMAIL' | string;
}

/** The e-mail links the Auth emulator holds for an address (it prints the same in its log). */
export async function emailLinks(email: string): Promise<EmailLink[]> {
  const url = `http://${settings.host}:${settings.authPort}/emulator/v1/projects/${settings.projectId}/oobCodes`;
  const body = (await (await fetch(url)).json()) as { oobCodes: EmailLink[] };
  return body.oobCodes.filter((code) => code.email === email);
}
