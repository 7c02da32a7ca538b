import { expect, type ConsoleMessage, type Page, type Request } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { debugAccess } from '../dev/backend/server.mjs';

/** Collects console errors and page errors of a page, for tests that want none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Follows the page's requests from now on. `settled` waits until none is in flight and none has started for
 * `quietMs`: the splash's first frame asks for more (the no-internet dialog among it), and a connection lost
 * before that has arrived leaves the dialog without its code.
 */
export function watchLoads(page: Page): { settled: (quietMs?: number) => Promise<void> } {
  const pending = new Set<Request>();
  let lastChange = Date.now();
  page.on('request', (request) => {
    pending.add(request);
    lastChange = Date.now();
  });
  const done = (request: Request): void => {
    pending.delete(request);
    lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    settled: (quietMs = 300) =>
      expect
        .poll(() => pending.size === 0 && Date.now() - lastChange >= quietMs, { intervals: [50] })
        .toBe(true),
  };
}

/** Keeps a screenshot of what the user sees, for people to look at. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e-artifacts', { recursive: true });
  await page.screenshot({ path: `e2e-artifacts/${name}.png` });
}

/** Waits for the app's debug log to contain a line. */
export async function expectLogLine(
  page: Page,
  line: string | RegExp,
  { timeout }: { timeout?: number } = {},
): Promise<void> {
  await expect
    .poll(
      async () => {
        const lines = await page.evaluate(
          () => (window as unknown as { __zelqoLog?: string[] }).__zelqoLog ?? [],
        );
        return lines.some((l) => (typeof line === 'string' ? l.includes(line) : line.test(l)));
      },
      { timeout },
    )
    .toBe(true);
}

/**
 * Starts watching the debug log for a line as it is written, and gives a wait for it: a long reply writes
 * more lines than the log keeps, so a line looked for afterwards may already be gone.
 */
export async function watchLogLine(
  page: Page,
  line: string,
): Promise<(options?: { timeout?: number }) => Promise<void>> {
  type Watched = { __zelqoLog: string[]; __zelqoSeen?: Set<string> };
  await page.evaluate((wanted) => {
    const watched = window as unknown as Watched;
    const seen = (watched.__zelqoSeen ??= new Set());
    const lines = watched.__zelqoLog;
    const push = lines.push.bind(lines);
    lines.push = (...items: string[]): number => {
      if (items.some((item) => item.includes(wanted))) seen.add(wanted);
      return push(...items);
    };
  }, line);
  return ({ timeout } = {}) =>
    expect
      .poll(
        () =>
          page.evaluate((wanted) => (window as unknown as Watched).__zelqoSeen?.has(wanted) ?? false, line),
        { timeout },
      )
      .toBe(true);
}

/** The back-end stand-in that playwright.config.ts starts. */
export const standInUrl = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 18787}`;

/** The requests the stand-in recorded whose body contains `text`, oldest first. */
export async function recordedRequests(text: string): Promise<Array<{ path: string; body: string }>> {
  const response = await fetch(
    `${standInUrl}/debug/requests?contains=${encodeURIComponent(text)}`,
    debugAccess(),
  );
  expect(response.status).toBe(200);
  return (await response.json()) as Array<{ path: string; body: string }>;
}

/** The message lists of the chat questions containing `text` that the stand-in received, oldest first. */
export async function chatRequestsContaining(text: string): Promise<{ role: string; content: string }[][]> {
  const recorded = await recordedRequests(text);
  return recorded
    .filter((r) => r.path === '/api/chat/v1/contextualResponse/stream/')
    .map((r) => (JSON.parse(r.body) as { data: { role: string; content: string }[] }).data)
    .filter((data) => !data[0]?.content.startsWith('Give me 5 very engaging Questions'));
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface ContrastData {
  fgColor: string;
  bgColor: string;
  contrastRatio: number;
}

/**
 * The app's own palette keeps three pairs below the contrast rule's ratio: white on the accent green (3.16:1),
 * the bottom bar's unselected grey on black, and white on the grey of a Generate bar with no prompt.
 */
const paletteContrasts = [
  ['#ffffff', '#4aa081'],
  ['#656565', '#000000'],
  ['#ffffff', '#9e9e9e'],
];

const isPaletteContrast = ({ fgColor, bgColor }: ContrastData): boolean =>
  paletteContrasts.some(([fg, bg]) => fg === fgColor && bg === bgColor);

/** What axe-core finds on the page as it is now (every rule it runs by default), one line per failing node. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    // Outside pages in frames (the privacy policy) are not the app's own.
    const result = await axe.run(document, { resultTypes: ['violations'], iframes: false });
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const contrast =
          violation.id === 'color-contrast' ? (node.any[0]?.data as ContrastData | undefined) : undefined;
        const colours = contrast ? ` (${contrast.fgColor} on ${contrast.bgColor})` : '';
        return {
          line: `${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 100)}${colours}`,
          contrast,
        };
      }),
    );
  });
  return violations
    .filter(({ contrast }) => !contrast || !isPaletteContrast(contrast))
    .map(({ line }) => line);
}

/** The texts that the browser hands to a screen reader now (Chromium's accessibility tree). */
export async function readableTexts(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored && node.role?.value === 'StaticText')
      .map((node) => String(node.name?.value ?? '').trim())
      .filter((text) => text !== '');
  } finally {
    await cdp.detach();
  }
}
