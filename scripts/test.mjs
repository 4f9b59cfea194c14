// npm test: type check, lint, unit and component tests against the emulators, a production
// build, and the end-to-end suite in Chromium. Stops every process it started.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureSetup, repoDir } from './ensure_setup.mjs';

ensureSetup({ browser: true });
const { backendIsUp, startThrowawayBackend } = await import('../local-backend/start.mjs');

const bin = (name) => path.join(repoDir, 'node_modules', '.bin', name);
const reportDir = mkdtempSync(path.join(os.tmpdir(), 'vesmar-report-'));
const totals = { passed: 0, failed: 0, skipped: 0 };

function step(title, command, args) {
  console.log(`\n=== ${title}`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: repoDir,
    stdio: 'inherit',
    env: { ...process.env, CI: process.env.CI ?? '' },
  });
  console.log(
    `=== ${title}: ${result.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return result.status === 0;
}

function vitest(title, extraArgs) {
  const report = path.join(reportDir, `${title.replace(/\W+/g, '_')}.json`);
  const ok = step(title, bin('vitest'), [
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
    ...extraArgs,
  ]);
  try {
    const summary = JSON.parse(readFileSync(report, 'utf8'));
    totals.passed += summary.numPassedTests;
    totals.failed += summary.numFailedTests;
    totals.skipped += summary.numPendingTests + (summary.numTodoTests ?? 0);
  } catch {
    totals.failed += 1;
  }
  return ok;
}

const started = Date.now();
let ok = step('type check', bin('tsc'), ['-b', '--noEmit']);
ok = step('lint', bin('eslint'), ['.', '--max-warnings', '0']) && ok;

let backend;
if (await backendIsUp()) {
  console.log('\n[test] a local backend is already running: the tests use it');
} else {
  const started = await startThrowawayBackend();
  backend = {
    stop: async () => {
      // The services' own log says what went wrong on their side.
      if (!ok || totals.failed > 0)
        console.log(`\n=== last lines of the local backend's log\n${started.logTail()}`);
      await started.stop();
    },
  };
}
// The test runners' own set-up must not probe and start a second one.
process.env.VESMAR_BACKEND_RUNNING = '1';
const stopBackend = async () => {
  const current = backend;
  backend = undefined;
  await current?.stop();
};
process.on('SIGINT', () => void stopBackend().then(() => process.exit(130)));
process.on('SIGTERM', () => void stopBackend().then(() => process.exit(143)));

try {
  ok = vitest('unit and component tests', []) && ok;
  const built = step('production build', bin('vite'), ['build']);
  ok = built && ok;
  if (built) ok = vitest('end-to-end tests', ['--config', 'vitest.e2e.config.ts']) && ok;
} finally {
  await stopBackend();
  rmSync(reportDir, { recursive: true, force: true });
}

console.log(`\nnpm test took ${((Date.now() - started) / 1000).toFixed(0)} s`);
console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(ok && totals.failed === 0 ? 0 : 1);
