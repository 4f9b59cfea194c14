// "Try again" after a read got no answer: every failed live read of the app starts again.
import { useSyncExternalStore } from 'react';

let round = 0;
const listeners = new Set<() => void>();

/** Starts the failed reads again (the ones that are fine keep their listeners). */
export function readAgain(): void {
  round += 1;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** How many times "Try again" was asked; a read that failed before the latest starts again. */
export function useReadRound(): number {
  return useSyncExternalStore(
    subscribe,
    () => round,
    () => round,
  );
}
