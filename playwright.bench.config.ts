import { defineConfig, devices } from '@playwright/test';
import { chromium } from './playwright.config';

// `npm run bench`'s browser half: the production build in Chromium at a phone's size. It prints what it
// measures and is not part of the test run.
export const benchBackendPort = Number(process.env.BENCH_BACKEND_PORT ?? 18797);
export const benchAppPort = Number(process.env.BENCH_APP_PORT ?? 15197);

/** The settings of the benchmark's builds: the back-end stand-in of the run. */
export const benchBuildSettings = {
  VITE_BACKEND_BASE_URL: `http://127.0.0.1:${benchBackendPort}`,
  VITE_PRIVACY_POLICY_URL: `http://127.0.0.1:${benchBackendPort}/privacy.html`,
  VITE_DEFAULT_STYLE_PICTURE: `http://127.0.0.1:${benchBackendPort}/content/styles/none.png`,
  // The embedded cloud store and the debug log are reachable from the page, as in end-to-end runs.
  VITE_E2E: '1',
};

export default defineConfig({
  testDir: 'bench/browser',
  testMatch: '**/*.bench.ts',
  outputDir: 'test-results/bench',
  timeout: 30 * 60_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${benchAppPort}`,
    launchOptions: { executablePath: chromium },
    actionTimeout: 30_000,
    // Off: the test tool's own recording runs on the page's main thread, inside the tasks and the heap measured.
    trace: 'off',
  },
  webServer: [
    {
      command: `node dev/backend/server.mjs --port ${benchBackendPort}`,
      url: `http://127.0.0.1:${benchBackendPort}/health`,
      // A server left from another run could be a different build; every run starts its own.
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `node scripts/copy-ocr-assets.mjs && npx vite build --outDir dist-bench --logLevel error && npx vite preview --outDir dist-bench --port ${benchAppPort} --strictPort`,
      url: `http://127.0.0.1:${benchAppPort}`,
      reuseExistingServer: false,
      timeout: 180_000,
      env: benchBuildSettings,
    },
  ],
});
