import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { appUrl, openPhonePage } from '../harness';

const BUDGET_BYTES = 250 * 1024;

describe('the first screen of a signed-out visitor', () => {
  it('loads at most 250 KB of gzipped JavaScript', async () => {
    const { page, close } = await openPhonePage('about:blank');
    const scripts: Promise<number>[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) {
        scripts.push(response.body().then((body) => gzipSync(body).length));
      }
    });
    await page.goto(appUrl('/'));
    await page.getByText('Join our new art community!').waitFor();
    await page.waitForLoadState('networkidle');
    const total = (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0);
    expect(total).toBeLessThanOrEqual(BUDGET_BYTES);
    await close();
  });
});
