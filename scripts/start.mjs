// npm start: the local backend with its seed, then the app in Vite's dev server.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureSetup, repoDir } from './ensure_setup.mjs';

ensureSetup();
const { startLocalBackend } = await import('../local-backend/start.mjs');
const { settings } = await import('../local-backend/settings.mjs');
const { artists, buyer } = await import('../local-backend/seed/data.mjs');

const backend = await startLocalBackend({ persist: true });
const vite = spawn(process.execPath, [path.join(repoDir, 'node_modules/vite/bin/vite.js')], {
  cwd: repoDir,
  detached: true,
  stdio: 'inherit',
});

console.log(`
VesMar is running on the local backend.
  App:            http://127.0.0.1:5173  (open it at a phone-sized window)
  Demo accounts:  ${[buyer, ...artists].map((a) => a.email).join(', ')}
  Password:       the setting VESMAR_DEMO_PASSWORD (its default is in the README)
  E-mail links:   verification and password-reset links appear in this terminal (Auth emulator log)
  Data folder:    ${settings.dataDir}
Ctrl-C stops everything.
`);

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
vite.on('exit', (code) => void shutdown(code ?? 1));
