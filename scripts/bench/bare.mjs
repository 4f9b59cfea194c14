// Reference pages served on the app's origin: the bare SDK page and plain pages.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'rolldown';
import { settings } from '../../local-backend/settings.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
let bundle = null;

async function barePageScript() {
  if (bundle) return bundle;
  const result = await build({
    input: path.join(here, 'bare_page.js'),
    platform: 'browser',
    write: false,
    output: { format: 'esm', minify: true, codeSplitting: false },
    logLevel: 'silent',
  });
  bundle = result.output[0].code;
  return bundle;
}

const phone = { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true };

/** A fresh phone-sized context; service workers blocked so every run starts cold. */
export function phoneContext(browser) {
  return browser.newContext({ ...phone, serviceWorkers: 'block' });
}

const pages = new Map();

/**
 * A reference page of the bench, written into the build's folder so that vite preview serves it
 * from the app's own origin (a page from anywhere else may not reach the emulators on this
 * machine). Gives its path.
 */
export function referencePage(file, body) {
  pages.set(file, body);
  return `/__bench/${file}`;
}

const barePath = referencePage(
  'bare.html',
  `<!doctype html><meta charset="utf-8"><script>globalThis.__benchSettings = ${JSON.stringify(
    settings,
  )};</script><script type="module" src="/__bench/bare.js"></script>`,
);

/** Writes the reference pages and the bare SDK page's bundle into the built app's folder. */
export async function writeReferencePages(distDir) {
  const dir = path.join(distDir, '__bench');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'bare.js'), await barePageScript());
  for (const [file, body] of pages) writeFileSync(path.join(dir, file), body);
}

/** Opens a reference page in this context. */
export async function openPlainPage(context, appUrl, route) {
  const page = await context.newPage();
  await page.goto(new URL(route, appUrl).href);
  return page;
}

/** The bare SDK page, signed in as the given user, its connection open. */
export async function openBarePage(browser, appUrl, email, password) {
  const context = await phoneContext(browser);
  const page = await openPlainPage(context, appUrl, barePath);
  await page.waitForFunction(() => globalThis.bare !== undefined);
  await page.evaluate(([e, p]) => globalThis.bare.signIn(e, p), [email, password]);
  return page;
}

/** Four tabs that swap their content on a tap: the floor of a tab visit. */
export const plainTabBar = referencePage(
  'tabs.html',
  `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<main id="content">Dashboard</main>
<nav>${['Dashboard', 'Orders', 'Artist hub', 'Profile']
    .map(
      (name) =>
        `<button aria-label="${name}" onclick="document.getElementById('content').textContent='${name} page'">${name[0]}</button>`,
    )
    .join('')}</nav>`,
);
