import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';
import { findEmulator, firebaseDemoSettings, skippedBecause } from './dev/firestore/emulator.mjs';

export const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 18787);
export const appPort = Number(process.env.E2E_APP_PORT ?? 15173);
// The Firebase build and its Firestore emulator: ports a fixed step from the two above, so that runs given
// their own ports never share these.
export const firebaseAppPort = Number(process.env.E2E_FIREBASE_APP_PORT ?? appPort + 1000);
export const emulatorPort = Number(process.env.E2E_EMULATOR_PORT ?? backendPort + 1000);
export const firebaseProjectId = 'demo-zelqo-e2e';

export const emulator = findEmulator();
// Said once, by the run itself (workers load this file too).
if (!emulator.found && process.env.TEST_WORKER_INDEX === undefined)
  console.log(skippedBecause('the Firebase build journeys', emulator.reason));

/** The settings of a build on the back-end stand-in; the Firebase build adds a demo project on the emulator. */
function buildSettings(firebase: boolean): Record<string, string> {
  const standIn = {
    VITE_BACKEND_BASE_URL: `http://127.0.0.1:${backendPort}`,
    VITE_PRIVACY_POLICY_URL: `http://127.0.0.1:${backendPort}/privacy.html`,
    VITE_DEFAULT_STYLE_PICTURE: `http://127.0.0.1:${backendPort}/content/styles/none.png`,
    VITE_E2E: '1',
  };
  return firebase ? { ...standIn, ...firebaseDemoSettings(firebaseProjectId, emulatorPort) } : standIn;
}

// Debian's Chromium; never a browser that Playwright downloads.
export const chromium =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);

/** The settings the app under test is built with, beside the defaults of .env.example. */
export const appEnv: Record<string, string> = buildSettings(false);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  reporter: [['list']],
  projects: [
    { name: 'browser', testIgnore: 'android/**' },
    // The same bundle as the Android app's web view runs it: Capacitor's bridge and a scripted native side.
    { name: 'android', testMatch: 'android/**/*.test.ts' },
  ],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    launchOptions: { executablePath: chromium },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `node dev/backend/server.mjs --port ${backendPort}`,
      url: `http://127.0.0.1:${backendPort}/health`,
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
    },
    {
      // CI tests the production build; a developer's run uses the dev server for quick turns.
      command: process.env.CI
        ? `node scripts/copy-ocr-assets.mjs && npx vite build --outDir dist-e2e && npx vite preview --outDir dist-e2e --port ${appPort} --strictPort`
        : `node scripts/copy-ocr-assets.mjs && npx vite --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
      env: appEnv,
    },
    ...(emulator.found
      ? [
          {
            // Always the production build: a second development server would share the first one's cache.
            command: `npx vite build --outDir dist-e2e-firebase --logLevel error && npx vite preview --outDir dist-e2e-firebase --port ${firebaseAppPort} --strictPort --bypass-lock`,
            url: `http://127.0.0.1:${firebaseAppPort}`,
            reuseExistingServer: !process.env.CI,
            timeout: 180_000,
            env: buildSettings(true),
          },
        ]
      : []),
  ],
});
