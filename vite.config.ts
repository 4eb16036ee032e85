import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { releaseSettingsGuard } from './tools/releaseSettings.ts';

export default defineConfig({
  plugins: [react(), releaseSettingsGuard()],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@journeyapps/wa-sqlite'] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 4000,
    // harness.html, a bare page the browser tests drive the database worker through,
    // is built only for the test run, never into the app the phones ship.
    rolldownOptions: {
      input: process.env.ZV_E2E === '1' ? { main: 'index.html', harness: 'harness.html' } : { main: 'index.html' },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'tests/kit/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    pool: 'forks',
    setupFiles: ['tests/kit/setup.ts'],
  },
});
