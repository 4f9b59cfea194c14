/*
 * Gives the repository root and the preview address, and polls a URL until it answers with a
 * success status or time runs out.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
export const PREVIEW_URL = `http://127.0.0.1:${process.env.VESMAR_PREVIEW_PORT ?? 4173}`;

export async function waitUntilAnswers(url: string, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  // The deadline is checked after the attempt, so even a timeout of 0 tries once.
  do {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
      if (response.ok) return true;
    } catch {
      /* not yet */
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  } while (Date.now() < deadline);
  return false;
}
