// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { passedOnRetry, retryLines } from './retries.mjs';

const repoDir = path.resolve(import.meta.dirname, '../..');
const folder = mkdtempSync(path.join(os.tmpdir(), 'vesmar-retries-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** vitest itself, with one retry as in our configs, on a file of the given tests. */
function reportOf(tests: string) {
  writeFileSync(path.join(folder, 'package.json'), '{}');
  writeFileSync(path.join(folder, 'sample.test.js'), tests);
  const report = path.join(folder, 'report.json');
  // The sample file imports nothing, so --globals has to supply describe and it; --retry=1 allows
  // a failing test two tries in all.
  const run = spawnSync(
    process.execPath,
    [
      path.join(repoDir, 'node_modules/vitest/vitest.mjs'),
      'run',
      '--root',
      folder,
      '--globals',
      '--retry=1',
      '--reporter=json',
      `--outputFile.json=${report}`,
    ],
    { encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  // Checks only that the process could be started: the sample holds a test that fails both tries,
  // so a non-zero exit status is expected here.
  expect(run.error).toBeUndefined();
  return JSON.parse(readFileSync(report, 'utf8'));
}

describe('tests that passed only on their retry', () => {
  it("are found in vitest's own report, and only they", () => {
    // The counter outlives a try: the first raises it to 1 and throws, the retry raises it to 2
    // and passes. The test that fails both tries has error messages too, but not the status
    // "passed", so it must stay off the list.
    const report = reportOf(`
      let tries = 0;
      describe('orders tab', () => {
        describe('live list', () => {
          it('shows a new order', () => {
            tries += 1;
            if (tries === 1) throw new Error('listen stream dropped');
          });
        });
        it('passes at once', () => {});
        it('fails both tries', () => { throw new Error('a real fault'); });
        it.skip('is skipped', () => {});
      });
      it('passes at the top level', () => {});
    `);
    // The folder's parent plays the repository, so the expected file name starts with the folder's
    // own random name.
    const root = path.dirname(folder);
    expect(passedOnRetry(report, root)).toEqual([
      {
        file: `${path.basename(folder)}/sample.test.js`,
        test: 'orders tab > live list > shows a new order',
        firstError: 'Error: listen stream dropped',
      },
    ]);
    // The retried test, "passes at once" and the top-level one: vitest counts a pass on retry like
    // any other, so the totals alone would not show it.
    expect(report.numPassedTests).toBe(3);
  });

  it('are listed at the end of the run, and the list says so when it is empty', () => {
    expect(retryLines([])).toEqual(['passed only on retry: none']);
    // The headline counts tests, not lines: two tests give five lines, a name and a first error
    // for each.
    expect(
      retryLines([
        { file: 'e2e/chat.e2e.ts', test: 'chat > sends', firstError: 'Error: timed out' },
        { file: 'src/a.test.ts', test: 'a', firstError: 'AssertionError: expected 1 to be 2' },
      ]),
    ).toEqual([
      'passed only on retry: 2',
      '  e2e/chat.e2e.ts > chat > sends',
      '      first try: Error: timed out',
      '  src/a.test.ts > a',
      '      first try: AssertionError: expected 1 to be 2',
    ]);
  });
});
