// At 200% zoom (a 206-wide CSS viewport on a 412-wide phone), the artist's pages keep everything
// inside the screen and no card cuts its text.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, openPhonePage, shotPath, signInInPage } from '../harness';
import { createA11yFixture, type A11yFixture } from './a11y_fixture';
import { settle } from './axe_audit';

/**
 * Shared by the three groups below, which each open their own page and sign in as one of its
 * users. Measurements are made inside the page and come back as plain values, so the phone can be
 * closed before the assertions run.
 */
let fixture: A11yFixture;
beforeAll(async () => {
  fixture = await createA11yFixture();
});

describe('200% zoom', () => {
  it('the hub, the metrics and the dashboard hold their layout', async () => {
    const phone = await openPhonePage('/');
    await signInInPage(phone.page, fixture.artist.email);
    // Half of 412 is 206: at 200% zoom the same screen holds half as many CSS pixels. The size is
    // set after signing in, so only the audited pages are laid out narrow.
    await phone.page.setViewportSize({ width: 206, height: 457 });
    const problems: string[] = [];
    for (const location of [
      '/artistHub',
      `/commissionMetricsScreen?commissionDoc=${fixture.commissionId}`,
      '/',
    ]) {
      await phone.page.goto(appUrl(location));
      await settle(phone.page);
      problems.push(
        ...(await phone.page.evaluate((where) => {
          const hosts = document.querySelectorAll('main[data-route]');
          // Several page hosts can be in the document at once; the last one is the page on top.
          const top = hosts[hosts.length - 1]!;
          const found: string[] = [];
          for (const element of top.querySelectorAll<HTMLElement>('*')) {
            const box = element.getBoundingClientRect();
            // Elements without width, such as those that are not displayed, cannot run off the
            // edge.
            if (box.width === 0) continue;
            // Rows that scroll sideways on purpose may run past the edge.
            const scroller = element.parentElement?.closest<HTMLElement>('*');
            let sideways = false;
            // Climbs from the parent up to, but not including, the top page. One ancestor with
            // overflow-x auto is enough to excuse the element.
            for (let at = scroller; at && at !== top; at = at.parentElement)
              if (getComputedStyle(at).overflowX === 'auto') sideways = true;
            // One pixel of slack absorbs fractional layout: at a width of 206 a right edge at 207
            // passes and 207.5 is reported.
            if (!sideways && box.right > innerWidth + 1)
              found.push(
                `${where}: ${element.tagName} "${element.textContent?.slice(0, 30)}" runs off the right edge`,
              );
            const text = element.textContent?.trim() ?? '';
            const style = getComputedStyle(element);
            // Text counts as cut when its box hides vertical overflow and the content is more than
            // one pixel taller than the box. Line-clamped text is exempt, since it is shortened by
            // design, and so are boxes without height or without child elements.
            if (
              text !== '' &&
              style.overflowY === 'hidden' &&
              style.webkitLineClamp === 'none' &&
              element.scrollHeight > element.clientHeight + 1 &&
              element.clientHeight > 0 &&
              element.children.length > 0
            )
              found.push(`${where}: "${text.slice(0, 30)}" is cut at ${element.clientHeight}px`);
          }
          return found;
        }, location)),
      );
    }
    await phone.close();
    expect(problems).toEqual([]);
  });
});

/** Twice the text size everywhere, boxes as they were: what a large text setting does. */
async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const all = [...document.querySelectorAll<HTMLElement>('body *')];
    // All sizes are read before any is written, because font size is inherited. Doubling one by
    // one would turn a 16px parent into 32px, its child would then read 32px and end at 64px
    // instead of 32px. Elements rendered after this call keep their normal size, so settle has to
    // come first.
    const sizes = all.map((element) => parseFloat(getComputedStyle(element).fontSize));
    all.forEach((element, index) =>
      element.style.setProperty('font-size', `${sizes[index]! * 2}px`, 'important'),
    );
  });
}

/** The dashboard's category tiles: each label's box and its disc's colour. */
function categoryTiles(page: Page) {
  return page.evaluate(() => {
    const hosts = document.querySelectorAll('main[data-route]');
    const top = hosts[hosts.length - 1]!;
    const heading = [...top.querySelectorAll('h2')].find(
      (h) => h.textContent === 'Browse by category',
    );
    // The tiles are the children of the element right after the heading. If the heading is missing
    // the list is empty, which the caller's length check turns into a failure.
    return [...(heading?.nextElementSibling?.children ?? [])].map((tile) => {
      const label = tile.querySelector('p')!;
      const box = label.getBoundingClientRect();
      const tileBox = tile.getBoundingClientRect();
      // `outside` allows half a pixel: in a tile ending at 80 a label ending at 80.4 passes and
      // one ending at 81 does not.
      return {
        text: label.textContent ?? '',
        left: box.left,
        right: box.right,
        outside: box.left < tileBox.left - 0.5 || box.right > tileBox.right + 0.5,
        disc: getComputedStyle(tile.firstElementChild!).backgroundColor,
      };
    });
  });
}

describe("the dashboard's category tiles", () => {
  it('keep their labels apart at 200% text, and sit on a dark disc in dark mode', async () => {
    const phone = await openPhonePage('/');
    await signInInPage(phone.page, fixture.artist.email);
    await phone.page.emulateMedia({ colorScheme: 'dark' });
    await phone.page.goto(appUrl('/'));
    await settle(phone.page);
    await doubleText(phone.page);
    const tiles = await categoryTiles(phone.page);
    await phone.close();
    // An empty list would pass the checks below without testing a single tile.
    expect(tiles.length).toBeGreaterThan(2);
    const problems = tiles.flatMap((tile, index) => {
      // Neighbours are compared in document order; the last tile has no next one, so only its own
      // box and disc are checked.
      const next = tiles[index + 1];
      const found: string[] = [];
      if (tile.outside) found.push(`"${tile.text}" runs out of its tile`);
      if (next && tile.right > next.left) found.push(`"${tile.text}" runs into "${next.text}"`);
      // Takes the numbers out of the computed colour and averages the first three: "rgb(30, 41,
      // 59)" gives about 43, under the limit of 128, so it counts as dark.
      const [r, g, b] = (tile.disc.match(/\d+/g) ?? []).map(Number);
      if ((r! + g! + b!) / 3 > 128)
        found.push(`"${tile.text}" sits on a light disc (${tile.disc})`);
      return found;
    });
    expect(problems).toEqual([]);
  });
});

describe("the chat's message field", () => {
  it('shows a typed line whole at 200% text, clear of the send button', async () => {
    const phone = await openPhonePage('/');
    await signInInPage(phone.page, fixture.buyer.email);
    await phone.page.goto(
      appUrl(`/chatPrimaryScreen?orderRef=${fixture.orderId}&chatDocument=${fixture.chatId}`),
    );
    await settle(phone.page);
    // Doubling comes before typing, so the field has to fit the line at the large size.
    await doubleText(phone.page);
    const field = phone.page.getByRole('textbox', { name: 'Message' });
    await field.fill('Warmer light, please');
    await phone.page.screenshot({ path: shotPath('chat_field_200_percent_text') });
    const layout = await field.evaluate((input: HTMLTextAreaElement) => {
      const box = input.getBoundingClientRect();
      const send = [...document.querySelectorAll('button')]
        .find((button) => button.getAttribute('aria-label') === 'Send')!
        .getBoundingClientRect();
      // Estimates one line as 1.2 times the font size: at 32px that is 38.4px, so the field must
      // be at least 37.4px high.
      const lineHeight = parseFloat(getComputedStyle(input).fontSize) * 1.2;
      // The four answers are separate so that a failure shows which one broke: text taller than
      // the field, a field lower than a line, a field off the screen, or one reaching under the
      // send button.
      return {
        clipped: input.scrollHeight > input.clientHeight + 1,
        tallEnough: box.height >= lineHeight - 1,
        onScreen: box.top >= 0 && box.bottom <= innerHeight && box.right <= innerWidth,
        underSend: box.right > send.left + 1,
      };
    });
    await phone.close();
    expect(layout).toEqual({ clipped: false, tallEnough: true, onScreen: true, underSend: false });
  });
});
