import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// `npm run bench`: benchmarks that print what they measure; they are not part of the test run.
export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.bench.{ts,tsx}'],
    setupFiles: ['src/testing/setup.ts'],
    testTimeout: 300000,
  },
});
