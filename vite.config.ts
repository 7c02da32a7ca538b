/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { compiledWhole } from './scripts/compiledWhole';

const root = fileURLToPath(new URL('.', import.meta.url));

/** Unit tests of loading: they start without the toolkit's frames, which every other unit test has. */
const loadingTests = 'src/**/*.loading.test.{ts,tsx}';

// Values of .env.example serve as defaults for every VITE_ setting that neither the environment nor a
// .env file gives, so a fresh checkout runs against the local stand-ins.
function applyExampleDefaults(mode: string): void {
  const given = loadEnv(mode, root, 'VITE_');
  const example = readFileSync(new URL('.env.example', import.meta.url), 'utf8');
  for (const line of example.split('\n')) {
    const match = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (!match) continue;
    const [, key, value] = match as unknown as [string, string, string];
    if (given[key] === undefined && process.env[key] === undefined) process.env[key] = value;
  }
}

export default defineConfig(({ mode }) => {
  applyExampleDefaults(mode);
  return {
    plugins: [react(), compiledWhole(['themedFrames'])],
    build: {
      // assets/ holds the app's own pictures under the paths the screens name.
      assetsDir: 'bundle',
      chunkSizeWarningLimit: 2000,
    },
    // End-to-end runs switch connectivity off and on; a live-reload client would reload the page then.
    server: { host: '127.0.0.1', port: 5173, strictPort: false, hmr: process.env.VITE_E2E !== '1' },
    preview: { host: '127.0.0.1' },
    test: {
      restoreMocks: true,
      // The debug log is loud; show it only for tests that fail.
      silent: 'passed-only',
      testTimeout: 20000,
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,tsx}'],
            exclude: ['dev/firestore/**', loadingTests],
            setupFiles: ['src/testing/setup.ts'],
          },
        },
        {
          // Tests of what waits for a module loaded apart: they start before the toolkit's frames are loaded.
          extends: true,
          test: {
            name: 'loading',
            environment: 'jsdom',
            include: [loadingTests],
            setupFiles: ['src/testing/setupBase.ts'],
          },
        },
        {
          // Firestore's rules on Google's emulator, reached by the SDK's Node build.
          extends: true,
          test: {
            name: 'rules',
            environment: 'node',
            include: ['dev/firestore/**/*.test.ts'],
            globalSetup: ['dev/firestore/rulesEmulator.setup.ts'],
            // The emulator shares the machine with the unit tests, which run beside it.
            testTimeout: 60000,
            hookTimeout: 120000,
          },
        },
      ],
    },
  };
});
