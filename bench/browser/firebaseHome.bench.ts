import { devices, expect, test, type Browser } from '@playwright/test';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { preview, type PreviewServer } from 'vite';
import {
  findEmulator,
  firebaseDemoSettings,
  putDocuments,
  skippedBecause,
  startEmulator,
  type RunningEmulator,
} from '../../dev/firestore/emulator.mjs';
import { seedContent } from '../../dev/seed/content';
import { seedReturningUser } from '../../e2e/pages/appStart';
import { resolveContentAddresses } from '../../src/platform/cloud/seeded';
import { benchAppPort, benchBackendPort, benchBuildSettings } from '../../playwright.bench.config';
import { drawn, installMarks, median, protocol, readMarks } from './probes';

// The Firebase build (a demo project on Google's Firestore emulator, seeded with the sample content) against
// the embedded store's build of the same run: the time from the start until the chat home shows its rows.

const root = fileURLToPath(new URL('../..', import.meta.url));
const emulatorPort = Number(process.env.BENCH_EMULATOR_PORT ?? benchBackendPort + 1000);
const firebaseAppPort = Number(process.env.BENCH_FIREBASE_APP_PORT ?? benchAppPort + 1000);
const projectId = 'demo-zelqo-bench';
const outDir = 'dist-bench-firebase';
const homeRows = '[data-testid="chat-home"] [data-testid="explore-topic"]';
const rounds = 5;

/** Builds the Firebase build in a process of its own, so that its settings reach no other build. */
function buildFirebase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'error'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...benchBuildSettings, ...firebaseDemoSettings(projectId, emulatorPort) },
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the Firebase build ended with ${code}`)),
    );
  });
}

/** Milliseconds from the start of the page until the chat home's first row stands in it, at `rate`x CPU. */
async function timeToHomeRows(browser: Browser, baseURL: string, rate: number): Promise<number> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL });
  try {
    const page = await context.newPage();
    await page.addInitScript(installMarks);
    await seedReturningUser(page);
    const cdp = await protocol(page, rate);
    await page.goto('/');
    await drawn(page, homeRows, 60_000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { homeRows: at } = await readMarks(page);
    if (at === undefined) throw new Error('no home rows seen');
    return at;
  } finally {
    await context.close();
  }
}

test('the Firebase build: time to the home rows', async ({ browser }) => {
  const found = findEmulator();
  if (!found.found) {
    const message = skippedBecause('the Firebase build row', found.reason);
    console.log(message);
    test.skip(true, message);
    return;
  }
  test.setTimeout(15 * 60_000);
  let emulator: RunningEmulator | undefined;
  let server: PreviewServer | undefined;
  try {
    [emulator] = await Promise.all([startEmulator({ port: emulatorPort, projectId }), buildFirebase()]);
    await putDocuments(
      emulator,
      resolveContentAddresses(seedContent, `http://127.0.0.1:${benchBackendPort}/content`),
    );
    server = await preview({
      root,
      logLevel: 'error',
      build: { outDir },
      preview: { host: '127.0.0.1', port: firebaseAppPort, strictPort: true },
    });
    const embeddedUrl = `http://127.0.0.1:${benchAppPort}`;
    const firebaseUrl = `http://127.0.0.1:${firebaseAppPort}`;
    const lines: string[] = [];
    for (const rate of [1, 4]) {
      const embedded: number[] = [];
      const firebase: number[] = [];
      // One run of each first, unmeasured: the emulator and both servers warm up.
      await timeToHomeRows(browser, embeddedUrl, rate);
      await timeToHomeRows(browser, firebaseUrl, rate);
      for (let round = 0; round < rounds; round += 1) {
        embedded.push(await timeToHomeRows(browser, embeddedUrl, rate));
        firebase.push(await timeToHomeRows(browser, firebaseUrl, rate));
      }
      const figure = median(firebase) / median(embedded);
      const line =
        `time to the home rows, Firebase build on the emulator ÷ embedded store${rate > 1 ? `, ${rate}x CPU slowdown` : ''}: ` +
        `${figure.toFixed(2)} (${median(firebase).toFixed(0)} ms against ${median(embedded).toFixed(0)} ms, ` +
        `medians of ${rounds}); aim ≤ 1.2 ${figure <= 1.2 ? 'met' : 'NOT met'}`;
      console.log(line);
      lines.push(line);
    }
    expect(lines).toHaveLength(2);
  } finally {
    await server?.close();
    await emulator?.stop();
  }
});
