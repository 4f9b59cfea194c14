// npm run bench: builds the app, serves the production build on the local backend and prints
// the first-screen figures at phone size in Chromium. Not part of npm test.
//   VESMAR_DIST_DIR (default dist-bench), VESMAR_PREVIEW_PORT (default 4290), CHROMIUM_PATH.
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, rmSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { db } from '../local-backend/seed/admin.mjs';
import { backendIsUp, startThrowawayBackend } from '../local-backend/start.mjs';
import { repoDir, settings } from '../local-backend/settings.mjs';
import {
  buttonVisibleAt,
  median,
  signedInScripts,
  signedOutScripts,
  tapLogInToForm,
} from './first_screens.mjs';

const distDir = process.env.VESMAR_DIST_DIR || 'dist-bench';
const port = Number(process.env.VESMAR_PREVIEW_PORT || 4290);
const appUrl = `http://127.0.0.1:${port}/`;
const demoBuyer = 'demo-buyer@vesmar.test';
const phone = { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true };
const vite = path.join(repoDir, 'node_modules/vite/bin/vite.js');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(path.join(dir, name), constants.X_OK);
        return path.join(dir, name);
      } catch {
        /* keep looking */
      }
    }
  }
  throw new Error('Chromium was not found on PATH: install it or set CHROMIUM_PATH');
}

function build() {
  rmSync(path.join(repoDir, distDir), { recursive: true, force: true });
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--outDir', distDir, '--bypass-lock'],
    {
      cwd: repoDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, VESMAR_DIST_DIR: distDir },
    },
  );
  if (result.status !== 0) throw new Error('the production build failed');
}

async function serve() {
  const preview = spawn(
    process.execPath,
    [vite, 'preview', '--outDir', distDir, '--port', String(port), '--strictPort', '--bypass-lock'],
    { cwd: repoDir, detached: true, stdio: 'ignore' },
  );
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (
      await fetch(appUrl).then(
        (r) => r.ok,
        () => false,
      )
    ) {
      return () => {
        try {
          process.kill(-(preview.pid ?? 0), 'SIGKILL');
        } catch {
          /* already gone */
        }
      };
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('vite preview did not answer');
}

/** Signs in through the app's local test hook, as the end-to-end tests do. */
async function signIn(page) {
  await page.waitForFunction(() => globalThis.__vesmarTest !== undefined);
  await page.evaluate(
    ([email, password]) => globalThis.__vesmarTest.signIn(email, password),
    [demoBuyer, settings.demoPassword],
  );
}

/** Each run in a fresh context: nothing cached, nobody signed in. */
async function inFreshContext(browser, run) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  try {
    return await run(context);
  } finally {
    await context.close();
  }
}

async function jsFigures(browser) {
  const signedOut = await inFreshContext(browser, async (context) =>
    signedOutScripts(await context.newPage(), appUrl),
  );
  const signedIn = await inFreshContext(browser, (context) =>
    signedInScripts(context, appUrl, signIn),
  );
  return { ...signedOut, signedIn };
}

async function coldStarts(browser, runs) {
  const times = [];
  for (let run = 0; run < runs; run += 1) {
    times.push(
      await inFreshContext(browser, async (context) => {
        const page = await context.newPage();
        await page.goto(appUrl);
        return buttonVisibleAt(page, 'Log in');
      }),
    );
  }
  return median(times);
}

/** 150 ms round trip, 1.6 Mbps down, 750 kbps up, CPU four times slower. */
async function throttledTaps(browser, runs) {
  const times = [];
  for (let run = 0; run < runs; run += 1) {
    times.push(
      await inFreshContext(browser, async (context) => {
        const page = await context.newPage();
        await page.goto(appUrl);
        await buttonVisibleAt(page, 'Log in');
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: 150,
          downloadThroughput: (1.6 * 1024 * 1024) / 8,
          uploadThroughput: (750 * 1024) / 8,
        });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        return tapLogInToForm(page);
      }),
    );
  }
  return median(times);
}

/** Lighthouse mobile scores of one page, median of runs; null when Lighthouse is not installed. */
async function lighthouseScores(url, runs, signedIn) {
  let lighthouse;
  try {
    lighthouse = (await import('lighthouse')).default;
  } catch {
    return null;
  }
  const debuggingPort = 9400 + (port % 500);
  const userDataDir = path.join(repoDir, distDir, '.lighthouse-profile');
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    headless: true,
    args: [`--remote-debugging-port=${debuggingPort}`, '--disable-gpu'],
  });
  try {
    if (signedIn) {
      const page = await context.newPage();
      await page.goto(appUrl);
      await signIn(page);
      await page.getByRole('button', { name: 'Dashboard' }).waitFor({ timeout: 30_000 });
      await page.close();
    }
    const scores = { performance: [], accessibility: [], 'best-practices': [] };
    for (let run = 0; run < runs; run += 1) {
      const result = await lighthouse(url, {
        port: debuggingPort,
        output: 'json',
        logLevel: 'error',
        onlyCategories: Object.keys(scores),
        // The signed-in user lives in the profile's storage.
        disableStorageReset: signedIn,
      });
      for (const [name, list] of Object.entries(scores))
        list.push(Math.round((result?.lhr.categories[name]?.score ?? 0) * 100));
    }
    return Object.fromEntries(Object.entries(scores).map(([name, list]) => [name, median(list)]));
  } finally {
    await context.close();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${(value / 1000).toFixed(2)} s`;

async function main() {
  const stops = [];
  try {
    if (!(await backendIsUp())) stops.push((await startThrowawayBackend()).stop);
    build();
    stops.push(await serve());
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu'],
    });
    stops.push(() => browser.close());

    const js = await jsFigures(browser);
    console.log(`signed-out first screen, JS gzip         ${kb(js.firstScreen)}`);
    console.log(`JS fetched from "Log in" to the form     ${kb(js.logInForm)}`);
    console.log(`signed-in first screen, JS gzip          ${kb(js.signedIn)}`);
    console.log(`cold start to "Log in" visible (med. 10) ${ms(await coldStarts(browser, 10))}`);
    console.log(`tap "Log in" to the form, throttled (7)  ${ms(await throttledTaps(browser, 7))}`);
    // A seeded commission, as a visitor opens it.
    const [commission] = (
      await db.collection('commissions').where('title', '==', 'Painted Portrait').limit(1).get()
    ).docs;
    const commissionUrl = `${appUrl}commission/${commission.id}/${commission.get('artist_id')}`;
    for (const [name, url, signedIn] of [
      ['landing page', appUrl, false],
      ['commission page', commissionUrl, false],
      ['dashboard', appUrl, true],
    ]) {
      const scores = await lighthouseScores(url, 5, signedIn);
      console.log(
        scores
          ? `Lighthouse mobile, ${name} (median of 5)  performance ${scores.performance}, accessibility ${scores.accessibility}, best practices ${scores['best-practices']}`
          : `Lighthouse mobile, ${name}: not measured (lighthouse is not installed)`,
      );
    }
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}

await main();
