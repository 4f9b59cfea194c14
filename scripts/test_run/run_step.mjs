// One step of npm test: a command in its own process group, with a time limit after which the
// whole group is ended (a test runner's workers and servers too, not just the runner).
import { spawn } from 'node:child_process';

const running = new Set();

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    /* the group is gone */
  }
}

/**
 * Runs a command and reports how it ended.
 * @param {{ title: string, command: string, args: string[], limitSeconds: number,
 *   cwd?: string, env?: NodeJS.ProcessEnv, graceMs?: number, log?: (line: string) => void }} step
 * @returns {Promise<{ status: 'ok' | 'failed' | 'timed out', seconds: number }>}
 */
export function runStep({
  title,
  command,
  args,
  limitSeconds,
  cwd,
  env,
  graceMs = 10_000,
  log = console.log,
}) {
  log(`\n=== ${title}`);
  const started = Date.now();
  // Its own group, so the limit can end what it started; no stdin, as a background group that
  // read the terminal would be stopped.
  const child = spawn(command, args, {
    cwd,
    env,
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  running.add(child);
  return new Promise((resolve) => {
    let timedOut = false;
    let escalation;
    const limit = setTimeout(() => {
      timedOut = true;
      signalGroup(child, 'SIGTERM');
      escalation = setTimeout(() => signalGroup(child, 'SIGKILL'), graceMs);
    }, limitSeconds * 1000);
    const finish = (code) => {
      clearTimeout(limit);
      clearTimeout(escalation);
      running.delete(child);
      // What the step started and left behind goes with it, without waiting out the grace.
      if (timedOut) signalGroup(child, 'SIGKILL');
      const seconds = (Date.now() - started) / 1000;
      const status = timedOut ? 'timed out' : code === 0 ? 'ok' : 'failed';
      log(
        status === 'timed out'
          ? `=== ${title}: TIMED OUT after ${limitSeconds} s`
          : `=== ${title}: ${status === 'ok' ? 'ok' : 'FAILED'} in ${seconds.toFixed(1)} s`,
      );
      resolve({ status, seconds });
    };
    child.once('error', (error) => {
      log(`[test] ${title} did not start: ${error.message}`);
      finish(null);
    });
    child.once('exit', (code) => finish(code));
  });
}

/** Ends every step still running (npm test itself was interrupted). */
export function stopRunningSteps() {
  for (const child of running) signalGroup(child, 'SIGTERM');
}
