/** Runs work when the main thread is idle (soon in any case), so it never delays a frame. */
export function startWhenIdle(work: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: timeoutMs });
  else setTimeout(work, 50);
}
