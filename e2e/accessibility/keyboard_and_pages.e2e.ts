// What keyboard and screen-reader users rely on: every focus stop shows it is focused, each page
// names itself in the title and takes the focus on its heading, and Enter submits a form.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, createTestUser, openPhonePage, signInInPage, TEST_PASSWORD } from '../harness';
import { createA11yFixture, type A11yFixture } from './a11y_fixture';
import { settle } from './axe_audit';

let fixture: A11yFixture;
beforeAll(async () => {
  fixture = await createA11yFixture();
});

/** Tabs through the page and, at each stop, compares the stop's pixels focused and unfocused. */
async function unchangedFocusStops(page: Page, maxStops: number): Promise<string[]> {
  const unchanged: string[] = [];
  const seen = new Set<string>();
  for (let stop = 0; stop < maxStops; stop += 1) {
    await page.keyboard.press('Tab');
    const box = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      if (!active || active === document.body) return null;
      active.scrollIntoView({ block: 'center' });
      const rect = active.getBoundingClientRect();
      const name =
        active.getAttribute('aria-label') ??
        active.textContent?.trim().slice(0, 40) ??
        active.tagName;
      const key = `${active.tagName}:${name}:${Math.round(rect.top + scrollY)}:${Math.round(rect.left)}`;
      return { x: rect.left, y: rect.top, width: rect.width, height: rect.height, name, key };
    });
    if (!box || seen.has(box.key)) break;
    seen.add(box.key);
    // The ring is drawn outside the element: take a margin around it.
    const clip = {
      x: Math.max(0, box.x - 6),
      y: Math.max(0, box.y - 6),
      width: box.width + 12,
      height: box.height + 12,
    };
    const focused = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
    await page.evaluate(() => {
      const active = document.activeElement as HTMLElement;
      active.dataset.focusProbe = '';
      active.blur();
    });
    const unfocused = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
    if (focused.equals(unfocused)) unchanged.push(box.name);
    // Back to the same stop, so the next Tab moves on from it.
    await page.evaluate(() => {
      const probe = document.querySelector<HTMLElement>('[data-focus-probe]')!;
      delete probe.dataset.focusProbe;
      probe.focus();
    });
  }
  expect(seen.size, 'focus stops walked').toBeGreaterThan(2);
  return unchanged;
}

describe('keyboard use', () => {
  it.each([
    ['the log-in page', () => '/logInScreen', false],
    ['a list page', () => '/categoryFilterScreen?categoryFilter=Portraits', false],
    // Its images fill the width of a carousel that scrolls sideways.
    [
      'the commission page',
      () => `/commission/${fixture.commissionId}/${fixture.artist.uid}`,
      false,
    ],
    // Its category drop-down keeps its border when focused.
    ['the commission form', () => '/commissionCreateScreen', true],
  ])('every focus stop of %s looks focused', async (_, location, asArtist) => {
    const { page, close } = await openPhonePage('/');
    if (asArtist) await signInInPage(page, fixture.artist.email);
    await page.goto(appUrl(location()));
    await settle(page);
    const unchanged = await unchangedFocusStops(page, 25);
    await close();
    expect(unchanged).toEqual([]);
  });

  it('names each page in the title, moves the focus to its heading, and Enter logs in', async () => {
    const user = await createTestUser();
    const { page, close } = await openPhonePage('/');
    await page.getByRole('button', { name: 'Log in' }).tap();
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    await expect.poll(() => page.title()).toBe('Login · VesMar');
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Login');

    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(user.email);
    await page.getByLabel('Password', { exact: true }).fill(TEST_PASSWORD);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Dashboard' }).waitFor({ timeout: 30_000 });
    await expect
      .poll(() => page.getByRole('button', { name: 'Dashboard' }).getAttribute('aria-current'))
      .toBe('page');

    await page.getByRole('button', { name: 'Orders' }).tap();
    await expect.poll(() => page.title()).toMatch(/^Orders · VesMar$/);
    expect(await page.getByRole('button', { name: 'Orders' }).getAttribute('aria-current')).toBe(
      'page',
    );
    await close();
  });
});
