// vi.waitFor gives up after one second; a write or live read on the shared emulators takes
// seconds on a loaded machine. The same limit as Testing Library's waits (test/setup.ts).
export const backendWait = { timeout: 15_000 } as const;
