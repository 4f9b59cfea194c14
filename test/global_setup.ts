// Vitest runs against the local backend: reuse one that answers, else start one with empty data.
import { backendIsUp, startThrowawayBackend } from '../local-backend/start.mjs';

export default async function setup(): Promise<(() => Promise<void>) | undefined> {
  if (await backendIsUp()) return undefined;
  const { stop } = await startThrowawayBackend();
  return stop;
}
