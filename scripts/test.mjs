// npm test: type check, lint, unit and component tests against the emulators, a production
// build, and the end-to-end suite in Chromium. Each step has a time limit; stops every process
// it started.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureSetup, repoDir } from './ensure_setup.mjs';
import { passedOnRetry, retryLines } from './test_run/retries.mjs';
import { runStep, stopRunningSteps } from './test_run/run_step.mjs';
import { limitSetting, stepLimits } from './test_run/step_limits.mjs';

let limits;
try {
  limits = stepLimits(process.env);
} catch (error) {
  console.error(`[test] ${error.message}`);
  process.exit(2);
}
ensureSetup({ browser: true });
const { backendIsUp, startThrowawayBackend } = await import('../local-backend/start.mjs');

const bin = (name) => path.join(repoDir, 'node_modules', '.bin', name);
const reportDir = mkdtempSync(path.join(os.tmpdir(), 'vesmar-report-'));
const totals = { passed: 0, failed: 0, skipped: 0 };
const retried = [];
let timedOut;
let interrupted = false;

/** Runs one step unless an earlier one ran out of time (that ends the run) or Ctrl-C came. */
async function step(key, title, command, args) {
  if (timedOut || interrupted) return false;
  const { status } = await runStep({
    title,
    command,
    args,
    limitSeconds: limits[key],
    cwd: repoDir,
    env: { ...process.env, CI: process.env.CI ?? '' },
  });
  if (status === 'timed out') timedOut = { title, setting: limitSetting(key) };
  return status === 'ok';
}

async function vitest(key, title, extraArgs) {
  const report = path.join(reportDir, `${key}.json`);
  const ok = await step(key, title, bin('vitest'), [
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
    ...extraArgs,
  ]);
  // A step that ran out of time (or never ran) wrote no report.
  if (timedOut || interrupted) return ok;
  try {
    const summary = JSON.parse(readFileSync(report, 'utf8'));
    totals.passed += summary.numPassedTests;
    totals.failed += summary.numFailedTests;
    totals.skipped += summary.numPendingTests + (summary.numTodoTests ?? 0);
    retried.push(...passedOnRetry(summary, repoDir));
  } catch {
    totals.failed += 1;
  }
  return ok;
}

let backend;
const stopBackend = async () => {
  const current = backend;
  backend = undefined;
  await current?.stop();
};
const interrupt = (code) => {
  interrupted = true;
  stopRunningSteps();
  void stopBackend().then(() => process.exit(code));
};
process.on('SIGINT', () => interrupt(130));
process.on('SIGTERM', () => interrupt(143));

const started = Date.now();
let ok = await step('typecheck', 'type check', bin('tsc'), ['-b', '--noEmit']);
ok = (await step('lint', 'lint', bin('eslint'), ['.', '--max-warnings', '0'])) && ok;

try {
  if (!timedOut && !interrupted) {
    if (await backendIsUp()) {
      console.log('\n[test] a local backend is already running: the tests use it');
    } else {
      const throwaway = await startThrowawayBackend();
      backend = {
        stop: async () => {
          // The services' own log says what went wrong on their side.
          if (!ok || totals.failed > 0)
            console.log(`\n=== last lines of the local backend's log\n${throwaway.logTail()}`);
          await throwaway.stop();
        },
      };
    }
    // The test runners' own set-up must not probe and start a second one.
    process.env.VESMAR_BACKEND_RUNNING = '1';
  }
  ok = (await vitest('unit', 'unit and component tests', [])) && ok;
  const built = await step('build', 'production build', bin('vite'), ['build']);
  ok = built && ok;
  if (built)
    ok = (await vitest('e2e', 'end-to-end tests', ['--config', 'vitest.e2e.config.ts'])) && ok;
} finally {
  await stopBackend();
}

console.log(`\nnpm test took ${((Date.now() - started) / 1000).toFixed(0)} s`);
if (timedOut) {
  console.log(
    `${timedOut.title} ran out of time (its limit is the setting ${timedOut.setting}); the steps after it did not run`,
  );
}
console.log(retryLines(retried).join('\n'));
console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
const passed = ok && !timedOut && totals.failed === 0;
// Kept where they explain something: a failure or a test that needed its retry.
if ((passed && retried.length === 0) || readdirSync(reportDir).length === 0)
  rmSync(reportDir, { recursive: true, force: true });
else console.log(`vitest's JSON reports of this run: ${reportDir}`);
process.exit(passed ? 0 : 1);
