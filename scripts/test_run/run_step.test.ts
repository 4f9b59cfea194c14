// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { runStep } from './run_step.mjs';

const folder = mkdtempSync(path.join(os.tmpdir(), 'vesmar-step-'));
/**
 * Gets each worker's pid before the check that it is gone, so a failed check still leaves the
 * worker to afterAll.
 */
const workers: number[] = [];
afterAll(() => {
  // A step that failed to end them must not leave them running.
  for (const pid of workers) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      /* ended, as it should be */
    }
  }
  rmSync(folder, { recursive: true, force: true });
});

/** A process counts as gone once it is dead or a zombie waiting for its reaper. */
function running(pid: number): boolean {
  // The stat line reads "42 (node) Z 1 …", so what follows the first ") " begins with the state
  // letter, Z for a zombie.
  try {
    return !readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.startsWith('Z');
  } catch {
    // Without an entry under /proc the read throws: the process has ended and been reaped.
    return false;
  }
}

/**
 * Spread into runStep's argument, so a step is a one-line script run by the same Node binary as
 * the tests.
 */
const node = (script: string) => ({ command: process.execPath, args: ['-e', script] });

describe('a step of npm test', () => {
  it.each([
    ['exits 0', 'ok', 'process.exit(0)', /^=== tsc: ok in \d+\.\d s$/],
    ['exits 3', 'failed', 'process.exit(3)', /^=== tsc: FAILED in \d+\.\d s$/],
  ] as const)('that %s is %s', async (_case, status, script, last) => {
    const lines: string[] = [];
    const result = await runStep({
      title: 'tsc',
      ...node(script),
      limitSeconds: 30,
      log: (line) => lines.push(line),
    });
    expect(result.status).toBe(status);
    // Two lines exactly: the title at the start, then the outcome, matched by pattern as the
    // seconds vary.
    expect(lines).toEqual(['\n=== tsc', expect.stringMatching(last)]);
  });

  it.each([
    ['ends on SIGTERM', ''],
    ['ignores SIGTERM', "process.on('SIGTERM', () => undefined);"],
  ])(
    'that runs past its limit is ended with all it started, when it %s',
    async (name, ownSignals) => {
      // Named after the case, as in "ends_on_SIGTERM.pid", so neither case can read the other's
      // pid.
      const pidFile = path.join(folder, `${name.replace(/\W/g, '_')}.pid`);
      // A runner whose worker outlives a kill of the runner alone.
      const script = `${ownSignals}
        const { spawn } = require('node:child_process');
        spawn(process.execPath, ['-e', ${JSON.stringify(
          `process.on('SIGTERM', () => undefined); require('node:fs').writeFileSync(${JSON.stringify(pidFile)}, String(process.pid)); setInterval(() => undefined, 1000);`,
        )}], { stdio: 'ignore' });
        setInterval(() => undefined, 1000);`;
      const lines: string[] = [];
      const started = Date.now();
      // Two seconds give the worker time to write its pid. A runner that ignores SIGTERM then
      // lasts until the SIGKILL 500 ms later; one that obeys ends at once, and the worker, deaf to
      // SIGTERM, falls to the SIGKILL runStep sends the group on the runner's exit.
      const result = await runStep({
        title: 'end-to-end tests',
        ...node(script),
        limitSeconds: 2,
        graceMs: 500,
        log: (line) => lines.push(line),
      });
      expect(result.status).toBe('timed out');
      expect(lines.at(-1)).toBe('=== end-to-end tests: TIMED OUT after 2 s');
      expect(Date.now() - started).toBeLessThan(8_000);
      expect(existsSync(pidFile)).toBe(true);
      const worker = Number(readFileSync(pidFile, 'utf8'));
      workers.push(worker);
      // runStep resolves on the runner's exit, not the worker's, so the worker's end is polled
      // for.
      await vi.waitFor(() => expect(running(worker)).toBe(false), { timeout: 3_000 });
    },
    15_000,
  );
});
