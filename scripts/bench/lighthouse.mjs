// Lighthouse mobile (its default simulated phone and network) on one page of the served build.
import { rmSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { median } from './measure.mjs';
import { chromiumPath, signInOnPage } from './preview.mjs';

const lighthouseRuns = 3;

/**
 * The medians of three Lighthouse runs of url: performance, its LCP and total blocking time,
 * accessibility and best practices, and the script that ran longest; null without Lighthouse.
 * signedIn names the user to sign in first ({ appUrl, email, password }).
 */
export async function lighthouseScore(url, { debuggingPort, userDataDir, signedIn = null }) {
  let lighthouse;
  try {
    lighthouse = (await import('lighthouse')).default;
  } catch {
    return null;
  }
  const context = await chromium.launchPersistentContext(path.resolve(userDataDir), {
    executablePath: chromiumPath(),
    headless: true,
    args: [`--remote-debugging-port=${debuggingPort}`, '--disable-gpu'],
  });
  try {
    if (signedIn) {
      const page = await context.newPage();
      await page.goto(signedIn.appUrl);
      await signInOnPage(page, signedIn.email, signedIn.password);
      await page.getByRole('button', { name: 'Dashboard' }).waitFor({ timeout: 30_000 });
      await page.close();
    }
    const runs = [];
    for (let run = 0; run < lighthouseRuns; run += 1) {
      const result = await lighthouse(url, {
        port: debuggingPort,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
        // The signed-in user lives in the profile's storage.
        disableStorageReset: signedIn !== null,
      });
      const category = (name) => Math.round((result?.lhr.categories[name]?.score ?? 0) * 100);
      const audit = (name) => result?.lhr.audits[name]?.numericValue ?? 0;
      // Where the main thread's time went: the script that ran longest.
      const [top] = result?.lhr.audits['bootup-time']?.details?.items ?? [];
      runs.push({
        score: category('performance'),
        lcpMs: audit('largest-contentful-paint'),
        blockingMs: audit('total-blocking-time'),
        accessibility: category('accessibility'),
        practices: category('best-practices'),
        busiest: top ? `${String(top.url).split('/').pop()} ${Math.round(top.scripting)} ms` : '',
      });
    }
    const middle = (key) => median(runs.map((run) => run[key]));
    return {
      score: middle('score'),
      lcpMs: middle('lcpMs'),
      blockingMs: middle('blockingMs'),
      accessibility: middle('accessibility'),
      practices: middle('practices'),
      busiest: runs.at(-1)?.busiest ?? '',
    };
  } finally {
    await context.close();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}
