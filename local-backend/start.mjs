// Starts the local backend: Auth, Firestore and Functions emulators plus the storage stand-in.
// Waits until each answers, seeds on the first run and stops everything it started on exit.
import { spawn, execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  unwatchFile,
  watchFile,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { backendDir, repoDir, settings, functionsBaseUrl } from './settings.mjs';
import { deployableRulesFile, writeEmulatorRules } from './emulator_rules.mjs';

const FIRESTORE_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

function ensureFunctionsPackages() {
  const fnDir = path.join(backendDir, 'functions');
  if (existsSync(path.join(fnDir, 'node_modules', 'firebase-functions'))) return;
  console.log('[backend] installing the functions packages…');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: fnDir, stdio: 'inherit' });
}

/** The machine's Firestore emulator jar has no Main-Class: wrap it in one that has. */
function firestoreWrapperJar() {
  if (process.env.FIRESTORE_EMULATOR_BINARY_PATH) return process.env.FIRESTORE_EMULATOR_BINARY_PATH;
  if (!existsSync(FIRESTORE_JAR)) return undefined;
  const cacheDir = path.join(backendDir, '.cache');
  const jar = path.join(cacheDir, 'firestore-emulator-wrapper.jar');
  if (existsSync(jar)) return jar;
  mkdirSync(cacheDir, { recursive: true });
  const manifest = path.join(cacheDir, 'MANIFEST.MF');
  writeFileSync(
    manifest,
    `Main-Class: com.google.cloud.datastore.emulator.firestore.CloudFirestore\nClass-Path: file:${FIRESTORE_JAR}\n`,
  );
  execFileSync('jar', ['cfm', jar, manifest]);
  return jar;
}

/** firebase.json with the ports of the settings, so two backends can run side by side. */
function writeEmulatorConfig() {
  const base = JSON.parse(readFileSync(path.join(backendDir, 'firebase.json'), 'utf8'));
  const { host } = settings;
  base.emulators = {
    ...base.emulators,
    auth: { host, port: settings.authPort },
    firestore: {
      host,
      port: settings.firestorePort,
      websocketPort: settings.firestoreWebsocketPort,
    },
    functions: { host, port: settings.functionsPort },
    hub: { host, port: settings.hubPort },
    logging: { host, port: settings.loggingPort },
  };
  // firebase-tools takes the config's folder as the project folder and refuses files outside
  // it: the written config sits at the repository root, with its paths rebased there.
  const fromRoot = (file) => path.relative(repoDir, path.resolve(backendDir, file));
  for (const codebase of base.functions ?? []) codebase.source = fromRoot(codebase.source);
  for (const key of ['rules', 'indexes']) {
    if (base.firestore?.[key]) base.firestore[key] = fromRoot(base.firestore[key]);
  }
  base.firestore.rules = fromRoot(writeEmulatorRules());
  const file = path.join(repoDir, `.firebase.${settings.authPort}.json`);
  writeFileSync(file, JSON.stringify(base, null, 2));
  return file;
}

async function answers(url, timeoutMs = 2000, init = {}) {
  try {
    const response = await fetch(url, { ...init, signal: AbortSignal.timeout(timeoutMs) });
    // Only a 200: the Functions emulator answers 404 until its functions are loaded.
    return response.ok;
  } catch {
    return false;
  }
}

async function waitFor(name, url, isDead, timeoutMs = 120_000, init = {}) {
  const started = Date.now();
  while (!(await answers(url, 10_000, init))) {
    if (isDead()) throw new Error(`[backend] ${name} exited before it answered`);
    if (Date.now() - started > timeoutMs)
      throw new Error(`[backend] ${name} did not answer at ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
}

export const endpoints = {
  auth: `http://${settings.host}:${settings.authPort}/`,
  firestore: `http://${settings.host}:${settings.firestorePort}/`,
  functions: `${functionsBaseUrl}/api/health`,
  storage: `http://${settings.host}:${settings.storagePort}/health`,
};

const searchProbe = `${functionsBaseUrl}/search/1/indexes/commissions/query`;

/** True when every service of the local backend answers already (a cold function can be slow). */
export async function backendIsUp() {
  if (process.env.VESMAR_BACKEND_RUNNING === '1') return true;
  const results = await Promise.all(Object.values(endpoints).map((url) => answers(url, 10_000)));
  return results.every(Boolean);
}

/**
 * @param {{ persist?: boolean, dataDir?: string, seed?: boolean, quiet?: boolean }} options
 * quiet: the services' output goes to backend.log in the data folder instead of the terminal.
 * persist: import and export emulator data in the data folder; seed: seed when the data is empty.
 */
export async function startLocalBackend({
  persist = true,
  dataDir = settings.dataDir,
  seed = true,
  quiet = false,
} = {}) {
  ensureFunctionsPackages();
  mkdirSync(dataDir, { recursive: true });
  const children = [];
  const log = quiet ? openSync(path.join(dataDir, 'backend.log'), 'a') : 'inherit';

  const storage = spawn(
    process.execPath,
    [
      path.join(backendDir, 'storage', 'server.mjs'),
      path.join(dataDir, 'storage'),
      String(settings.storagePort),
    ],
    { detached: true, stdio: ['ignore', log, 'inherit'] },
  );
  children.push(storage);

  const exportDir = path.join(dataDir, 'emulators');
  const args = [
    path.join(repoDir, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js'),
    'emulators:start',
    '--only',
    'auth,firestore,functions',
    '--project',
    settings.projectId,
    '--config',
    writeEmulatorConfig(),
  ];
  if (persist) {
    if (existsSync(path.join(exportDir, 'firebase-export-metadata.json')))
      args.push('--import', exportDir);
    args.push('--export-on-exit', exportDir);
  }
  // firebase-tools keeps its hub locator in the temp folder under the project id alone: a
  // temp folder of its own keeps two backends of one project from finding each other.
  const tempDir = mkdtempSync(path.join(os.tmpdir(), 'vesmar-backend-'));
  const env = {
    ...process.env,
    TMPDIR: tempDir,
    // The emulators' own request parsing answers a malformed body or path with a stack trace
    // otherwise (express shows stacks outside production).
    NODE_ENV: 'production',
    NO_UPDATE_NOTIFIER: '1',
    FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
  };
  const jar = firestoreWrapperJar();
  if (jar) env.FIRESTORE_EMULATOR_BINARY_PATH = jar;
  // The emulators reload their rules file on change: keep it in step with firestore.rules.
  watchFile(deployableRulesFile, { interval: 500 }, () => {
    try {
      writeEmulatorRules();
    } catch (error) {
      console.error(`[backend] the emulators keep their rules: ${error.message}`);
    }
  });
  const emulators = spawn(process.execPath, args, {
    cwd: backendDir,
    detached: true,
    env,
    stdio: ['ignore', log, 'inherit'],
  });
  children.push(emulators);

  let stopped = false;
  const exited = new Set();
  for (const child of children) child.on('exit', () => exited.add(child));

  async function stop() {
    if (stopped) return;
    stopped = true;
    unwatchFile(deployableRulesFile);
    // The emulators export their data on SIGINT, so they get it alone and time to finish.
    if (!exited.has(emulators)) {
      try {
        process.kill(emulators.pid, 'SIGINT');
      } catch {
        /* already gone */
      }
      const deadline = Date.now() + 30_000;
      while (!exited.has(emulators) && Date.now() < deadline)
        await new Promise((r) => setTimeout(r, 200));
    }
    for (const child of children) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        /* already gone */
      }
    }
    rmSync(tempDir, { recursive: true, force: true });
  }

  try {
    await waitFor('storage stand-in', endpoints.storage, () => exited.has(storage));
    await waitFor('Auth emulator', endpoints.auth, () => exited.has(emulators));
    await waitFor('Firestore emulator', endpoints.firestore, () => exited.has(emulators));
    await waitFor('Functions emulator', endpoints.functions, () => exited.has(emulators));
    // Each function loads in a worker of its own: the first search would otherwise pay for it,
    // which on a busy host outlasts the search client's read time-out.
    await waitFor('search stand-in', searchProbe, () => exited.has(emulators), 120_000, {
      method: 'POST',
      body: JSON.stringify({ query: '', hitsPerPage: 1 }),
    });
    if (seed) {
      const { seedIfEmpty } = await import('./seed/seed.mjs');
      await seedIfEmpty();
    }
  } catch (error) {
    await stop();
    throw error;
  }
  return { stop };
}

/**
 * A backend for one test run: empty seeded data in a temporary folder, output in its log, and
 * everything removed again on stop. `logTail()` gives the last lines the services wrote.
 */
export async function startThrowawayBackend() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vesmar-test-'));
  const backend = await startLocalBackend({ persist: false, dataDir, seed: true, quiet: true });
  return {
    logTail(lines = 80) {
      return readFileSync(path.join(dataDir, 'backend.log'), 'utf8')
        .split('\n')
        .slice(-lines)
        .join('\n');
    },
    async stop() {
      await backend.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Stops the backend on Ctrl-C, SIGTERM and a normal exit. */
export function stopOnExit(stop, after) {
  const finish = (code) => {
    stop().finally(() => {
      after?.();
      process.exit(code);
    });
  };
  process.once('SIGINT', () => finish(130));
  process.once('SIGTERM', () => finish(143));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { stop } = await startLocalBackend({ persist: process.env.VESMAR_PERSIST !== '0' });
  console.log('[backend] local backend is up; Ctrl-C stops it');
  stopOnExit(stop);
}
