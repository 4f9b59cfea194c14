import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { needsBackend } from './test/backend_free.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const testFiles = [
  'src/**/*.test.{ts,tsx}',
  'local-backend/**/*.test.ts',
  'scripts/**/*.test.ts',
  'test/**/*.test.ts',
];
const exclude = ['**/node_modules/**'];
// Tests that reach no emulator run without a backend, so a first run of one file is quick.
const backendFree = ['src', 'local-backend', 'scripts', 'test']
  .flatMap((folder) =>
    readdirSync(folder, { recursive: true, encoding: 'utf8' }).map((name) => `${folder}/${name}`),
  )
  .filter((file) => /\.test\.tsx?$/.test(file) && !file.includes('node_modules'))
  .filter((file) => !needsBackend(root, file));

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./test/setup.ts'],
    testTimeout: 20000,
    // The emulators now and then drop a listen stream under a full run's load; a test that
    // fails twice running is a real failure.
    retry: 1,
    hookTimeout: 60000,
    projects: [
      { extends: true, test: { name: 'pure', include: backendFree, exclude } },
      {
        extends: true,
        test: {
          name: 'backend',
          include: testFiles,
          exclude: [...exclude, ...backendFree],
          globalSetup: ['./test/global_setup.ts'],
          // Several server calls and live reads in one test: on a loaded host that is tens of seconds.
          testTimeout: 60_000,
        },
      },
    ],
  },
});
