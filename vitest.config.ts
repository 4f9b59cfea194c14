import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'local-backend/**/*.test.ts'],
    exclude: ['**/node_modules/**'],
    setupFiles: ['./test/setup.ts'],
    globalSetup: ['./test/global_setup.ts'],
    testTimeout: 20000,
    // The emulators now and then drop a listen stream under a full run's load; a test that
    // fails twice running is a real failure.
    retry: 1,
    hookTimeout: 60000,
  },
});
