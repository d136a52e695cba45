import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { firstPageTexts } from './scripts/build/first_page_texts_plugin.ts';

export default defineConfig({
  plugins: [react(), firstPageTexts()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'shared/**/*.test.ts', 'dev-backend/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 30000,
    // Screen tests talk to a real loopback backend and load lazy chunks; on a busy machine one can run
    // out of time. A test that fails is run once more; one that fails twice fails the run.
    retry: 1,
    // happy-dom mirrors a browser console: answers with error statuses and aborted
    // requests are expected in tests and would only drown real output.
    onConsoleLog(log) {
      if (/^(GET|POST|PUT|PATCH|DELETE|HEAD) http\S+ \d{3} /.test(log) || log.includes('socket hang up')) return false;
      return undefined;
    },
  },
});
