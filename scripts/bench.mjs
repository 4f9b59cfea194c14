// npm run bench: builds the app, serves the production build on the running local backend and
// measures, in Chromium at 412x915, each figure with its reference in the same run (a bare
// Firebase SDK page against the same emulators for the data figures, plain pages for the
// rest), then prints one short table naming each reference. Every step has a time limit; a step
// that fails or runs over it is named under the table and the run ends with a failure. Not part
// of npm test.
//   VESMAR_DIST_DIR (default dist-bench), VESMAR_PREVIEW_PORT (default 4290), CHROMIUM_PATH,
//   BENCH_RUNS (runs per interleaved figure, default 5).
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
import { openPlainPage, phoneContext, referencePage, writeReferencePages } from './bench/bare.mjs';
import { measureChat, messageCount, removeChat, seedChat } from './bench/chat.mjs';
import { lighthouseScore } from './bench/lighthouse.mjs';
import { interleaved } from './bench/measure.mjs';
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

/** Lighthouse in its own Chromium profile, signed in as the demo buyer where asked. */
function lighthouseOf(url, signedIn) {
  return lighthouseScore(url, {
    debuggingPort: 9400 + (port % 500),
    userDataDir: path.resolve(repoDir, distDir, '.lighthouse-profile'),
    signedIn: signedIn ? { appUrl, email: demoBuyer, password: settings.demoPassword } : null,
  });
}

/** What a commission page must draw first: its header image and title, on a plain page. */
function plainCommissionPage(commission) {
  const attribute = (text) => String(text ?? '').replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);
  return referencePage(
    'commission.html',
    `<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Commission</title>
<img src="${attribute(commission?.get('header_image_url'))}" alt="${attribute(commission?.get('title'))}" width="412" height="352" style="width:100%;height:352px;object-fit:cover">
<h1>${attribute(commission?.get('title'))}</h1>`,
  );
}

const msText = (value) => `${Math.round(value)} ms`;
const kbText = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** One line of the table: the app's figure, the reference's and what it is, the ratio, the goal. */
function row(name, app, reference, referenceName, goal, format = msText) {
  const ratio = reference ? (app / reference).toFixed(1) : '';
  return [
    name,
    format(app),
    reference === null ? '' : format(reference),
    referenceName,
    ratio,
    goal,
  ];
}

function printTable(rows) {
  const header = ['figure', 'VesMar', 'reference', 'reference is', 'ratio', 'goal'];
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((line) => String(line[column]).length)),
  );
  const line = (cells) =>
    cells.map((cell, column) => String(cell).padEnd(widths[column])).join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const cells of rows) console.log(line(cells));
}

/** The work's result, or a failure naming the limit once it has passed. */
function withinLimit(work, limitMs) {
  let timer;
  const over = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no result within ${limitMs / 1000} s`)), limitMs);
  });
  // A step given up on may still fail later: that must not end the run.
  work.catch(() => undefined);
  return Promise.race([work, over]).finally(() => clearTimeout(timer));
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
     * Runs one measurement within its time limit and adds the rows it gives; a failed one is
     * named under the table and the others go on.
     */
    const step = async (name, limitMs, work, rowsOf) => {
      process.stdout.write(`  ${name}…\n`);
      try {
        const result = await withinLimit(work(), limitMs);
        rows.push(...rowsOf(result));
        return result;
      } catch (error) {
        failures.push(`${name}: ${String(error).split('\n')[0]}`);
        return null;
      }
    };
    const perRun = (ms, fixedMs = 60_000) => fixedMs + runs * ms;
    const share = (app, reference) => `app's share ${msText(app - reference)}`;
    const plainSdk = 'bare page, plain SDK';
    const cachedSdk = 'bare page, SDK + IndexedDB cache';

    await step(
      'first-screen scripts',
      180_000,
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
        ['JS gzip, signed-out first screen', kbText(js.firstScreen), '', '', '', '<= 200 KB'],
        ['JS gzip, "Log in" to the form', kbText(js.logInForm), '', '', '', '<= +40 KB'],
        ['JS gzip, signed-in dashboard (demo buyer)', kbText(js.signedIn), '', '', '', '<= 340 KB'],
      ],
    );
    await step(
      'tab visits',
      perRun(60_000),
      () => tabFirstVisit(browser, appUrl, runs),
      (tabs) => [
        row('first visit to a tab', tabs.app, tabs.reference, 'plain tab bar', '<= 100 ms'),
      ],
    );
    await step(
      'commission page from a card',
      perRun(30_000),
      () => commissionFromCard(browser, appUrl, runs),
      (card) => [row('commission page from a card', card.app, card.reference, plainSdk, '<= 2x')],
    );
    const chatSeed = await step('chat seed', 180_000, seedChat, () => []);
    if (chatSeed) {
      cleanups.push(() => removeChat(chatSeed));
      await step(
        'chat',
        300_000,
        () => measureChat(browser, appUrl, chatSeed),
        (chat) => [
          row('chat from the order page', chat.openToNewestMs, chat.bareOpenMs, plainSdk, '<= 2x'),
          row(
            `chat message live, ${messageCount} stored`,
            chat.liveMedianMs,
            chat.bareLiveMedianMs,
            plainSdk,
            `${share(chat.liveMedianMs, chat.bareLiveMedianMs)} (<= 50 ms)`,
          ),
        ],
      );
    }
    const ordersSeed = await step('orders seed', 180_000, seedOrders, () => []);
    if (ordersSeed) {
      cleanups.push(() => removeOrders(ordersSeed));
      await step(
        'orders tab',
        perRun(120_000, 180_000),
        () => measureOrdersTab(browser, appUrl, ordersSeed, runs),
        (orders) => [
          row(
            `orders tab, ${orderCount} orders, first rows`,
            orders.firstRows.app,
            orders.firstRows.reference,
            cachedSdk,
            '<= 2x',
          ),
          row(
            `  the same query through the cache`,
            orders.cachedQuery,
            orders.plainQuery,
            plainSdk,
            "the device cache's cost",
          ),
          row(
            'orders tab, wheel scroll: frames > 50 ms',
            orders.slowFrames,
            orders.plainSlowFrames,
            'plain list',
            `0; ${orders.liveQueriesOpened} live queries opened`,
            String,
          ),
        ],
      );
    }
    await step(
      'status change',
      perRun(40_000, 120_000),
      () => statusChange(browser, appUrl, runs),
      (status) => [
        row(
          'order page status change',
          status.app,
          status.reference,
          plainSdk,
          share(status.app, status.reference),
        ),
      ],
    );
    await step(
      'cold start',
      perRun(30_000),
      () => coldStart(browser),
      (cold) => [
        row(
          'cold start to "Log in"',
          cold.app,
          cold.reference,
          'plain page',
          '<= 1100 ms (splash 1000)',
        ),
      ],
    );
    await step(
      'throttled log-in',
      perRun(30_000),
      () => throttledLogIn(browser),
      (logIn) => [
        row(
          'throttled tap "Log in" -> form',
          logIn.app,
          logIn.reference,
          'plain page + 40 KB script',
          '<= 1000 ms',
        ),
      ],
    );
    const [commission] = (
      await db.collection('commissions').where('title', '==', 'Painted Portrait').limit(1).get()
    ).docs;
    const commissionLink = `${appUrl}commission/${commission?.id}/${commission?.get('artist_id')}`;
    const plainCommission = new URL(plainCommissionPage(commission), appUrl).href;
    await writeReferencePages(path.resolve(repoDir, distDir));
    const lighthouseRows = (name, app, reference, referenceName, goal) => {
      if (!app) return [[`Lighthouse mobile, ${name}`, 'not installed', '', '', '', goal]];
      const lines = [
        [
          `Lighthouse mobile, ${name}`,
          `${app.score} (TBT ${msText(app.blockingMs)})`,
          reference ? String(reference.score) : '',
          referenceName,
          '',
          goal,
        ],
        [`  busiest script`, app.busiest, '', '', '', ''],
        [
          '  accessibility / best practices',
          `${app.accessibility} / ${app.practices}`,
          '',
          '',
          '',
          '100 / 100',
        ],
      ];
      if (reference)
        lines.splice(
          1,
          0,
          row(
            '  largest contentful paint',
            app.lcpMs,
            reference.lcpMs,
            referenceName,
            '<= 2500 ms',
          ),
        );
      return lines;
    };
    const lighthouseLimit = 400_000;
    await step(
      'Lighthouse, landing page',
      lighthouseLimit,
      () => lighthouseOf(appUrl, false),
      (app) => lighthouseRows('landing page', app, null, '', '>= 95'),
    );
    await step(
      'Lighthouse, commission page by its link',
      2 * lighthouseLimit,
      async () => ({
        app: await lighthouseOf(commissionLink, false),
        reference: await lighthouseOf(plainCommission, false),
      }),
      ({ app, reference }) =>
        lighthouseRows(
          'commission page by its link, signed out',
          app,
          reference,
          'plain page: its image and title',
          '>= 90',
        ),
    );
    await step(
      'Lighthouse, signed-in dashboard',
      lighthouseLimit,
      () => lighthouseOf(appUrl, true),
      (app) => lighthouseRows('signed-in dashboard', app, null, '', '>= 95'),
    );
    await step(
      'memory',
      180_000,
      () => memoryAfterTabs(browser, appUrl),
      (memory) => [
        row(
          'memory after every tab twice',
          memory.app,
          memory.reference,
          plainSdk,
          '',
          (mb) => `${mb.toFixed(1)} MB`,
        ),
      ],
    );

    console.log('');
    printTable(rows);
    for (const failure of failures) console.log(`not measured, ${failure}`);
    if (failures.length > 0) process.exitCode = 1;
  } finally {
    for (const cleanup of cleanups) await cleanup().catch(() => undefined);
    for (const stop of stops.reverse()) await stop();
  }
}

await main();
process.exit(process.exitCode ?? 0);
