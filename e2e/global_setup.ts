// Brings up what the end-to-end suite drives: the local backend and `vite preview` of the build.
import { existsSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawn, spawnSync } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { backendIsUp, startThrowawayBackend } from '../local-backend/start.mjs';
import { PREVIEW_URL, repoDir, waitUntilAnswers } from './server_util';

declare module 'vitest' {
  export interface ProvidedContext {
    shotsDir: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const stops: Array<() => Promise<void>> = [];
  // Kept after the run so the screenshots can be looked at.
  const shotsDir = mkdtempSync(path.join(os.tmpdir(), 'vesmar-e2e-shots-'));
  project.provide('shotsDir', shotsDir);

  if (!(await backendIsUp())) stops.push((await startThrowawayBackend()).stop);

  if (!(await waitUntilAnswers(PREVIEW_URL, 500))) {
    if (!existsSync(path.resolve(repoDir, process.env.VESMAR_DIST_DIR ?? 'dist', 'index.html'))) {
      const build = spawnSync(
        process.execPath,
        [path.join(repoDir, 'node_modules/vite/bin/vite.js'), 'build'],
        {
          cwd: repoDir,
          stdio: 'inherit',
          // Vitest sets NODE_ENV=test, which would make this a development build of React.
          env: { ...process.env, NODE_ENV: 'production' },
        },
      );
      if (build.status !== 0) throw new Error('the production build failed');
    }
    const preview = spawn(
      process.execPath,
      [path.join(repoDir, 'node_modules/vite/bin/vite.js'), 'preview', '--bypass-lock'],
      {
        cwd: repoDir,
        detached: true,
        stdio: 'ignore',
      },
    );
    const stopPreview = () => {
      try {
        if (preview.pid) process.kill(-preview.pid, 'SIGKILL');
      } catch {
        /* already gone */
      }
    };
    // Vitest ended by a signal (npm test's time limit, Ctrl-C) exits without its teardown.
    process.once('exit', stopPreview);
    stops.push(async () => {
      process.off('exit', stopPreview);
      stopPreview();
    });
    if (!(await waitUntilAnswers(PREVIEW_URL, 30_000)))
      throw new Error('vite preview did not answer');
  }

  return async () => {
    console.log(`[e2e] screenshots of this run: ${shotsDir}`);
    for (const stop of stops.reverse()) await stop();
  };
}
