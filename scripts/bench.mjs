// npm run bench: builds the app, serves the production build on the running local backend and
// measures, in Chromium at 412x915, each figure with its reference in the same run (a bare
// Firebase SDK page against the same emulators for the data figures, plain pages for the
// rest), then prints one short table. Not part of npm test.
//   VESMAR_DIST_DIR (default dist-bench), VESMAR_PREVIEW_PORT (default 4290), CHROMIUM_PATH,
//   BENCH_RUNS (runs per interleaved figure, default 5).
import { rmSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { db } from '../local-backend/seed/admin.mjs';
import { backendIsUp } from '../local-backend/start.mjs';
import { repoDir, settings } from '../local-backend/settings.mjs';
import {
  commissionFromCard,
  memoryAfterTabs,
  statusChange,
  tabFirstVisit,
} from './bench/app_figures.mjs';
import { openPlainPage, phoneContext, referencePage } from './bench/bare.mjs';
import { measureChat, messageCount, removeChat, seedChat } from './bench/chat.mjs';
import { interleaved, median } from './bench/measure.mjs';
import { measureOrdersTab, orderCount, removeOrders, seedOrders } from './bench/orders_tab.mjs';
import { buildAndServe, chromiumPath, signInOnPage } from './bench/preview.mjs';
import {
  buttonVisibleAt,
  signedInScripts,
  signedOutScripts,
  tapLogInToForm,
} from './first_screens.mjs';

const distDir = process.env.VESMAR_DIST_DIR || 'dist-bench';
const port = Number(process.env.VESMAR_PREVIEW_PORT || 4290);
const runs = Number(process.env.BENCH_RUNS || 5);
const appUrl = `http://127.0.0.1:${port}/`;
const demoBuyer = 'demo-buyer@vesmar.test';

/** 150 ms round trip, 1.6 Mbps down, 750 kbps up, CPU four times slower. */
async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

const plainLanding = referencePage(
  'landing.html',
  `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<button onclick="import('/__bench/form.js').then(() => { document.body.innerHTML = '<input type=email aria-label=Email>'; })">Log in</button>`,
);
// What a form of the log-in budget fetches: one script of 40 KB.
referencePage('form.js', `/*${'x'.repeat(40 * 1024)}*/ export {};`);

/** Opens location in a fresh context, waits for its "Log in" and gives what measure finds. */
async function onLanding(browser, location, measure) {
  const context = await phoneContext(browser);
  try {
    const page = await openPlainPage(context, appUrl, location);
    const shownAt = await buttonVisibleAt(page, 'Log in');
    return await measure({ context, page, shownAt });
  } finally {
    await context.close();
  }
}

/** Navigation to a visible "Log in", against a page that only draws that button. */
function coldStart(browser) {
  const shown = ({ shownAt }) => shownAt;
  return interleaved(
    runs,
    () => onLanding(browser, '/', shown),
    () => onLanding(browser, plainLanding, shown),
  );
}

/** Tap "Log in" to the e-mail field, throttled, against a plain page fetching one script. */
function throttledLogIn(browser) {
  const tap = async ({ context, page }) => {
    await throttle(context, page);
    return tapLogInToForm(page);
  };
  return interleaved(
    runs,
    () => onLanding(browser, '/', tap),
    () => onLanding(browser, plainLanding, tap),
  );
}

/** Lighthouse mobile performance of one page, median of runs; null without Lighthouse. */
async function lighthouseScore(url, signedIn) {
  let lighthouse;
  try {
    lighthouse = (await import('lighthouse')).default;
  } catch {
    return null;
  }
  const debuggingPort = 9400 + (port % 500);
  const userDataDir = path.resolve(repoDir, distDir, '.lighthouse-profile');
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    headless: true,
    args: [`--remote-debugging-port=${debuggingPort}`, '--disable-gpu'],
  });
  try {
    if (signedIn) {
      const page = await context.newPage();
      await page.goto(appUrl);
      await signInOnPage(page, demoBuyer, settings.demoPassword);
      await page.getByRole('button', { name: 'Dashboard' }).waitFor({ timeout: 30_000 });
      await page.close();
    }
    const scores = [];
    const accessibility = [];
    const practices = [];
    const blocking = [];
    let busiest = '';
    for (let run = 0; run < 3; run += 1) {
      const result = await lighthouse(url, {
        port: debuggingPort,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
        // The signed-in user lives in the profile's storage.
        disableStorageReset: signedIn,
      });
      const category = (name) => Math.round((result?.lhr.categories[name]?.score ?? 0) * 100);
      scores.push(category('performance'));
      accessibility.push(category('accessibility'));
      practices.push(category('best-practices'));
      blocking.push(result?.lhr.audits['total-blocking-time']?.numericValue ?? 0);
      // Where the main thread's time went: the script that ran longest.
      const [top] = result?.lhr.audits['bootup-time']?.details?.items ?? [];
      if (top) busiest = `${String(top.url).split('/').pop()} ${Math.round(top.scripting)} ms`;
    }
    return {
      score: median(scores),
      accessibility: median(accessibility),
      practices: median(practices),
      blockingMs: median(blocking),
      busiest,
    };
  } finally {
    await context.close();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

const msText = (value) => `${Math.round(value)} ms`;
const kbText = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** One line of the table: the app's figure, the reference's, their ratio and the goal. */
function row(name, app, reference, goal, format = msText) {
  const ratio = reference ? (app / reference).toFixed(1) : '';
  return [name, format(app), reference === null ? '' : format(reference), ratio, goal];
}

function printTable(rows) {
  const header = ['figure', 'VesMar', 'reference', 'ratio', 'goal'];
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((line) => String(line[column]).length)),
  );
  const line = (cells) =>
    cells.map((cell, column) => String(cell).padEnd(widths[column])).join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const cells of rows) console.log(line(cells));
}

async function main() {
  if (!(await backendIsUp())) {
    console.error(
      `No local backend answers on this machine's ports (Auth ${settings.authPort}, Firestore ${settings.firestorePort}).\n` +
        'Start one in another terminal with `npm run backend`, wait for "local backend is up", then run `npm run bench` again.',
    );
    process.exitCode = 1;
    return;
  }
  const stops = [];
  const cleanups = [];
  try {
    console.log('Building and serving the app, then measuring (a few minutes)…');
    stops.push(await buildAndServe(distDir, port));
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu'],
    });
    stops.push(() => browser.close());
    const rows = [];
    const failures = [];
    /**
     * Runs one measurement and adds the rows it gives; a failed one is named under the table
     * and the others go on.
     */
    const step = async (name, work, rowsOf) => {
      process.stdout.write(`  ${name}…\n`);
      try {
        const result = await work();
        rows.push(...rowsOf(result));
        return result;
      } catch (error) {
        failures.push(`${name}: ${String(error).split('\n')[0]}`);
        return null;
      }
    };
    const share = (app, reference) => `app's share ${msText(app - reference)}`;

    await step(
      'first-screen scripts',
      async () => {
        const context = await phoneContext(browser);
        const signedOut = await signedOutScripts(await context.newPage(), appUrl);
        await context.close();
        const signedInContext = await phoneContext(browser);
        const signedIn = await signedInScripts(signedInContext, appUrl, (page) =>
          signInOnPage(page, demoBuyer, settings.demoPassword),
        );
        await signedInContext.close();
        return { ...signedOut, signedIn };
      },
      (js) => [
        ['JS gzip, signed-out first screen', kbText(js.firstScreen), '', '', '<= 200 KB'],
        ['JS gzip, "Log in" to the form', kbText(js.logInForm), '', '', '<= +40 KB'],
        ['JS gzip, signed-in dashboard (demo buyer)', kbText(js.signedIn), '', '', '<= 340 KB'],
      ],
    );
    await step(
      'tab visits',
      () => tabFirstVisit(browser, appUrl, runs),
      (tabs) => [row('first visit to a tab', tabs.app, tabs.reference, '<= 100 ms')],
    );
    await step(
      'commission page',
      () => commissionFromCard(browser, appUrl, runs),
      (card) => [row('commission page from a card', card.app, card.reference, '<= 2x')],
    );
    const chatSeed = await step('chat seed', seedChat, () => []);
    if (chatSeed) {
      cleanups.push(() => removeChat(chatSeed));
      await step(
        'chat',
        () => measureChat(browser, appUrl, chatSeed),
        (chat) => [
          row('chat from the order page', chat.openToNewestMs, chat.bareOpenMs, '<= 2x'),
          row(
            `chat message live, ${messageCount} stored`,
            chat.liveMedianMs,
            chat.bareLiveMedianMs,
            `${share(chat.liveMedianMs, chat.bareLiveMedianMs)} (<= 50 ms)`,
          ),
        ],
      );
    }
    const ordersSeed = await step('orders seed', seedOrders, () => []);
    if (ordersSeed) {
      cleanups.push(() => removeOrders(ordersSeed));
      await step(
        'orders tab',
        () => measureOrdersTab(browser, appUrl, ordersSeed, runs),
        (orders) => [
          row(
            `orders tab, ${orderCount} orders, first rows`,
            orders.firstRows.app,
            orders.firstRows.reference,
            '<= 2x',
          ),
          row(
            'orders tab, wheel scroll: frames > 50 ms',
            orders.slowFrames,
            orders.plainSlowFrames,
            `0; ${orders.liveQueriesOpened} live queries opened`,
            String,
          ),
        ],
      );
    }
    await step(
      'status change',
      () => statusChange(browser, appUrl, runs),
      (status) => [
        row(
          'order page status change',
          status.app,
          status.reference,
          share(status.app, status.reference),
        ),
      ],
    );
    await step(
      'cold start',
      () => coldStart(browser),
      (cold) => [
        row('cold start to "Log in"', cold.app, cold.reference, '<= 1100 ms (splash 1000)'),
      ],
    );
    await step(
      'throttled log-in',
      () => throttledLogIn(browser),
      (logIn) => [row('throttled tap "Log in" -> form', logIn.app, logIn.reference, '<= 1000 ms')],
    );
    const [commission] = (
      await db.collection('commissions').where('title', '==', 'Painted Portrait').limit(1).get()
    ).docs;
    for (const [name, url, signedIn] of [
      ['landing page', appUrl, false],
      [
        'commission page',
        `${appUrl}commission/${commission?.id}/${commission?.get('artist_id')}`,
        false,
      ],
      ['signed-in dashboard', appUrl, true],
    ]) {
      await step(
        `Lighthouse, ${name}`,
        () => lighthouseScore(url, signedIn),
        (lighthouse) => [
          [
            `Lighthouse mobile, ${name}`,
            lighthouse
              ? `${lighthouse.score} (TBT ${msText(lighthouse.blockingMs)})`
              : 'not installed',
            lighthouse ? `busiest: ${lighthouse.busiest}` : '',
            '',
            '>= 95',
          ],
          [
            `  accessibility / best practices`,
            lighthouse ? `${lighthouse.accessibility} / ${lighthouse.practices}` : '',
            '',
            '',
            '100 / 100',
          ],
        ],
      );
    }
    await step(
      'memory',
      () => memoryAfterTabs(browser, appUrl),
      (memory) => [
        row(
          'memory after every tab twice',
          memory.app,
          memory.reference,
          '',
          (mb) => `${mb.toFixed(1)} MB`,
        ),
      ],
    );

    console.log('');
    printTable(rows);
    for (const failure of failures) console.log(`not measured, ${failure}`);
  } finally {
    for (const cleanup of cleanups) await cleanup().catch(() => undefined);
    for (const stop of stops.reverse()) await stop();
  }
}

await main();
process.exit(process.exitCode ?? 0);
