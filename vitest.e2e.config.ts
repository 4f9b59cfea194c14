import { defineConfig } from 'vitest/config';

// End-to-end suite: Chromium driving the production build against the local backend.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/global_setup.ts'],
    // A user's whole road through several pages, on a host that may be busy with other work.
    testTimeout: 120_000,
    // The emulators now and then drop a listen stream under a full run's load; a test that
    // fails twice running is a real failure.
    retry: 1,
    hookTimeout: 120000,
    // A write from the browser reaches the emulator in well under a second on a quiet host and
    // in several on a loaded one: polls allow as long as a step does.
    expect: { poll: { timeout: 45_000, interval: 100 } },
    // Four browsers at once starve a loaded host's emulator of the CPU it needs to keep streams up.
    maxWorkers: 3,
  },
});
