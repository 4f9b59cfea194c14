// What the benchmark shares: a production build served by vite preview, Chromium, and a
// signed-in page at phone size.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { repoDir } from '../../local-backend/settings.mjs';
import { phoneContext, writeReferencePages } from './bare.mjs';

const vite = path.join(repoDir, 'node_modules/vite/bin/vite.js');

async function answers(url) {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(1000) })).ok;
  } catch {
    return false;
  }
}

/** Builds the app afresh into distDir and serves it on port; gives back how to stop it. */
export async function buildAndServe(distDir, port) {
  rmSync(path.resolve(repoDir, distDir), { recursive: true, force: true });
  const build = spawnSync(process.execPath, [vite, 'build', '--outDir', distDir, '--bypass-lock'], {
    cwd: repoDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NODE_ENV: 'production', VESMAR_DIST_DIR: distDir },
  });
  if (build.status !== 0) throw new Error('the production build failed');
  await writeReferencePages(path.resolve(repoDir, distDir));
  const preview = spawn(
    process.execPath,
    [vite, 'preview', '--outDir', distDir, '--port', String(port), '--strictPort', '--bypass-lock'],
    { cwd: repoDir, detached: true, stdio: 'ignore' },
  );
  const stop = () => {
    try {
      process.kill(-(preview.pid ?? 0), 'SIGKILL');
    } catch {
      /* already gone */
    }
  };
  for (let tries = 0; tries < 150; tries++) {
    if (await answers(`http://127.0.0.1:${port}/`)) return stop;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  stop();
  throw new Error('vite preview did not answer');
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (existsSync(path.join(dir, name))) return path.join(dir, name);
    }
  }
  throw new Error('Chromium was not found on PATH: install it or set CHROMIUM_PATH');
}

/** Signs in through the app's local test hook, as the end-to-end tests do. */
export async function signInOnPage(page, email, password) {
  await page.waitForFunction(() => globalThis.__vesmarTest !== undefined);
  await page.evaluate(([e, p]) => globalThis.__vesmarTest.signIn(e, p), [email, password]);
}

/** A fresh phone-sized context on appUrl, signed in through the test hook. */
export async function signedInPage(browser, appUrl, email, password) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(appUrl);
  await signInOnPage(page, email, password);
  return page;
}

/** Waits until the page has fetched nothing new for a second (its background loads done). */
export async function networkQuiet(page) {
  let count = -1;
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}
