// How long the other party's open page takes to show an order change: from the artist's tap on
// "Save" to the buyer's page showing the new quote, ten times.
import { afterAll, describe, expect, it } from 'vitest';
import { db } from '../../local-backend/seed/admin.mjs';
import type { PhonePage } from '../harness';
import { createPendingOrder, openOrderAs } from './order_fixture';

/**
 * Each page has its own window, so in this test the buyer's page fills the first slot and the
 * artist's page the second. Both stay optional because they exist only once the evaluate calls
 * below have run.
 */
declare global {
  interface Window {
    __quoteShownAt?: Record<string, number>;
    __saveTappedAt?: number[];
  }
}

const open: PhonePage[] = [];
afterAll(async () => {
  for (const phone of open) await phone.close();
});

describe('the order page, live', () => {
  it('shows the artist’s price change on the buyer’s open page, and measures how fast', async () => {
    const fixture = await createPendingOrder({ orderStatus: 'payment_pending' });
    // The dotted paths set fields inside commission_request_accepted. The stored price is in
    // cents, so 10000 is the "$100" awaited below before any measuring starts.
    await db.doc(`orders/${fixture.orderId}`).update({
      'commission_request_accepted.total_price': 10000,
      'commission_request_accepted.message': '',
    });
    const artist = await openOrderAs(fixture.artist, fixture.orderId);
    const buyer = await openOrderAs(fixture.buyer, fixture.orderId);
    open.push(artist, buyer);
    await buyer.page.getByText('Quoted price: $100').waitFor();
    await buyer.page.evaluate(() => {
      window.__quoteShownAt = {};
      const note = () => {
        const text = document.querySelector('[data-testid="quoted-price"]')?.textContent ?? '';
        // The first sighting of a text wins, so later mutations with the same quote don't move its
        // time. Adding timeOrigin turns each page's own clock into epoch milliseconds, which makes
        // times from two pages comparable.
        window.__quoteShownAt![text] ??= performance.timeOrigin + performance.now();
      };
      new MutationObserver(note).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    await artist.page.evaluate(() => {
      window.__saveTappedAt = [];
      // Listening in the capture phase stamps the tap before the button's own handler starts the
      // save.
      document.addEventListener(
        'click',
        (event) => {
          const button = (event.target as Element).closest('button');
          if (button?.textContent === 'Save') {
            window.__saveTappedAt!.push(performance.timeOrigin + performance.now());
          }
        },
        true,
      );
    });

    const latencies: number[] = [];
    for (let round = 1; round <= 10; round += 1) {
      // Rounds use 101 to 110 dollars. A repeated price would find its text already recorded and
      // give the time of the earlier round.
      const dollars = 100 + round;
      await artist.page.getByRole('button', { name: 'Change price' }).tap();
      const sheet = artist.page.getByRole('dialog', { name: 'Update price' });
      await sheet.getByRole('textbox', { name: 'Price' }).fill(String(dollars));
      await sheet.getByRole('button', { name: 'Save' }).tap();
      await buyer.page.getByText(`Quoted price: $${dollars}`).waitFor({ timeout: 45000 });
      // The sheet has to be gone before the next round taps "Change price" again.
      await sheet.waitFor({ state: 'detached' });
      const shown = await buyer.page.evaluate(
        (text) => window.__quoteShownAt![text]!,
        `Quoted price: $${dollars}`,
      );
      const tapped = await artist.page.evaluate(() => window.__saveTappedAt!.at(-1)!);
      latencies.push(shown - tapped);
    }
    const sorted = [...latencies].sort((a, b) => a - b);
    // With ten sorted values the middle two are at indexes 4 and 5, and the median is their mean.
    const median = (sorted[4]! + sorted[5]!) / 2;
    console.log(
      `Tap to the other party's page, ms: median ${median.toFixed(1)}, all ${latencies.map((l) => l.toFixed(1)).join(', ')}`,
    );
    // Reported, not bounded: on a shared, loaded machine the figure says more about the load.
    expect(latencies.every((latency) => latency > 0)).toBe(true);
  }, 180_000);
});
