// npm start: the local backend with its seed, then the app in Vite's dev server.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureSetup, repoDir } from './ensure_setup.mjs';
import { startBanner } from './start_banner.mjs';

// Comes before the dynamic imports below: static ones would load the backend's modules before a
// fresh clone has its packages.
ensureSetup();
const { startLocalBackend } = await import('../local-backend/start.mjs');
const { defaultDemoPassword, settings } = await import('../local-backend/settings.mjs');
const { artists, buyer } = await import('../local-backend/seed/data.mjs');
const { testCards } = await import('../local-backend/functions/src/test_cards.js');

const backend = await startLocalBackend({ persist: true });
/**
 * Detached, Vite leads its own process group, so shutdown can end it with its children through the
 * negative pid.
 */
const vite = spawn(process.execPath, [path.join(repoDir, 'node_modules/vite/bin/vite.js')], {
  cwd: repoDir,
  detached: true,
  stdio: 'inherit',
});

console.log(
  `\n${startBanner({
    appUrl: 'http://127.0.0.1:5173',
    accounts: [buyer, ...artists].map((a) => a.email),
    password: settings.demoPassword,
    passwordIsDefault: settings.demoPassword === defaultDemoPassword,
    cards: testCards,
    dataDir: settings.dataDir,
  })}\n`,
);

/**
 * Ending Vite fires its exit handler, which calls shutdown again while the backend is still
 * stopping; the flag keeps the first caller's code, such as 130 after Ctrl-C.
 */
let stopping = false;
async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  try {
    process.kill(-vite.pid, 'SIGTERM');
  } catch {
    /* already gone */
  }
  await backend.stop();
  process.exit(code);
}
process.on('SIGINT', () => void shutdown(130));
process.on('SIGTERM', () => void shutdown(143));
// A Vite ended by a signal has a null code, which becomes 1.
vite.on('exit', (code) => void shutdown(code ?? 1));
