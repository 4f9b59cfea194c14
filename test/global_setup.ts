// Vitest runs against the local backend: reuse one that answers, else start one with empty data.
// After the run, the queries the tests made must all have their composite indexes on file.
import { backendIsUp, startThrowawayBackend } from '../local-backend/start.mjs';
import { startQueryShapeCollection } from './query_shapes';

export default async function setup(): Promise<() => Promise<void>> {
  const shapes = startQueryShapeCollection();
  const backend = (await backendIsUp()) ? undefined : await startThrowawayBackend();
  return async () => {
    try {
      shapes.check();
    } catch (error) {
      // Vitest reports an error of the teardown but would still exit with success.
      process.exitCode = 1;
      throw error;
    } finally {
      shapes.remove();
      await backend?.stop();
    }
  };
}
