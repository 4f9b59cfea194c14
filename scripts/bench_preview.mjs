// What the benchmark scripts share: a production build served by vite preview, Chromium, and a
// signed-in page at phone size.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

async function answers(url) {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(1000) })).ok;
  } catch {
    return false;
  }
}

/** Builds and serves the app unless a preview already answers; gives back how to stop it. */
export async function ensurePreview(distDir, port) {
  const appUrl = `http://127.0.0.1:${port}`;
  if (await answers(appUrl)) return () => undefined;
  const vite = path.join(repoDir, 'node_modules/vite/bin/vite.js');
  const env = { ...process.env, VESMAR_DIST_DIR: distDir, VESMAR_PREVIEW_PORT: port };
  if (!existsSync(path.join(repoDir, distDir, 'index.html'))) {
    const build = spawnSync(process.execPath, [vite, 'build'], {
      cwd: repoDir,
      env,
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('the build failed');
  }
  const preview = spawn(process.execPath, [vite, 'preview', '--bypass-lock'], {
    cwd: repoDir,
    env,
    detached: true,
    stdio: 'ignore',
  });
  for (let tries = 0; tries < 150 && !(await answers(appUrl)); tries++) {
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return () => process.kill(-preview.pid, 'SIGKILL');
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

/** A fresh phone-sized context on appUrl, signed in through the test hook. */
export async function signedInPage(browser, appUrl, email, password) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.waitForFunction(() => globalThis.__vesmarTest !== undefined);
  await page.evaluate(([e, p]) => globalThis.__vesmarTest.signIn(e, p), [email, password]);
  return page;
}
