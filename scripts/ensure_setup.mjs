// Installs what a fresh clone lacks before the app, the backend or the tests run.
// Node built-ins only: this runs before any package is installed.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

function run(command, args, cwd = repoDir) {
  execFileSync(command, args, { cwd, stdio: 'inherit' });
}

/** npm ci when node_modules is missing or older than the lock file. */
function ensureNpmPackages(dir) {
  const lock = path.join(dir, 'package-lock.json');
  const installed = path.join(dir, 'node_modules', '.package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log(`[setup] installing npm packages in ${path.relative(repoDir, dir) || '.'}…`);
  run('npm', ['ci', '--no-audit', '--no-fund'], dir);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    try {
      accessSync(path.join(dir, name), constants.X_OK);
      return true;
    } catch {
      /* keep looking */
    }
  }
  return false;
}

/** Chromium for the end-to-end suite: Debian's package when we may install it. */
function ensureChromium() {
  if (process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser')) return;
  if (process.getuid?.() !== 0) {
    throw new Error('[setup] Chromium is missing: install Debian\'s "chromium" package or set CHROMIUM_PATH to a Chromium binary');
  }
  console.log('[setup] installing Chromium from Debian\'s packages…');
  run('apt-get', ['update', '-qq']);
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

function ensureJava() {
  if (!onPath('java')) throw new Error('[setup] Java is missing: the Firebase emulators need a JDK (17 or newer) on PATH');
}

export function ensureSetup({ browser = false } = {}) {
  ensureNpmPackages(repoDir);
  ensureNpmPackages(path.join(repoDir, 'local-backend', 'functions'));
  ensureJava();
  if (browser) ensureChromium();
}
