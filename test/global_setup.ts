// Vitest runs against the local backend: reuse one that answers, else start one with empty data.
import os from 'node:os';
import path from 'node:path';
import { mkdtempSync, rmSync } from 'node:fs';
import { backendIsUp, startLocalBackend } from '../local-backend/start.mjs';

export default async function setup(): Promise<(() => Promise<void>) | undefined> {
  if (await backendIsUp()) return undefined;
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vesmar-test-'));
  const { stop } = await startLocalBackend({ persist: false, dataDir, seed: true, quiet: true });
  return async () => {
    await stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
