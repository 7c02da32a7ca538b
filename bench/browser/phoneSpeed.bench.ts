import { devices, expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';
import react from '@vitejs/plugin-react';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview, type PreviewServer } from 'vite';
import { answerFor } from '../../dev/backend/answers.mjs';
import { seedReturningUser } from '../../e2e/pages/appStart';
import { ChatHomePage, type HistoryRecord } from '../../e2e/pages/chatHomePage';
import { ChatPage } from '../../e2e/pages/chatPage';
import { benchAppPort, benchBackendPort } from '../../playwright.bench.config';
import { bigContentPlan, fillStoreWhenMade } from './bigContent';
import {
  blankStrip,
  collectGarbage,
  drawn,
  firstContentfulPaint,
  fling,
  heapAfterCollection,
  installMarks,
  leavePermissionUnanswered,
  longestTask,
  mainThread,
  markReplyRead,
  median,
  type MainThread,
  protocol,
  readMarks,
  settle,
  showTime,
  type ShowTimeOptions,
  spent,
  type TaskTime,
} from './probes';

// Every figure is a ratio of two measures taken in this one run, so that the machine's speed cancels out;
// main-thread time is the thread's CPU time, which other work on a busy machine does not stretch (the time
// its tasks took, which it does stretch, is shown beside). Each line gives both measures and the aim.

const standIn = `http://127.0.0.1:${benchBackendPort}`;
const phone = { ...devices['Pixel 7'], baseURL: `http://127.0.0.1:${benchAppPort}` };

interface Row {
  measure: string;
  /** The ratio, or the size or time where the aim is one. */
  figure: number;
  /** The figure is only a lower bound (what it measures did not happen in the time allowed). */
  atLeast?: boolean;
  /** What went into the figure: the measure and its reference. */
  detail: string;
  /** What the figure should stay at or under (at or over where `least`). */
  goal: number;
  least?: boolean;
  unit: '' | ' ms' | ' kB' | ' px';
}

const rows: Row[] = [];
const failures: string[] = [];

const shown = (row: Row): string =>
  `${row.figure.toFixed(row.unit ? 1 : 2)}${row.unit}${row.atLeast ? ' or more' : ''}`;

const aim = (row: Row): string => `${row.least ? '≥' : '≤'} ${row.goal}${row.unit}`;
const met = (row: Row): boolean =>
  row.least ? row.figure >= row.goal : !row.atLeast && row.figure <= row.goal;

function report(row: Row): void {
  rows.push(row);
  console.log(`${row.measure}: ${shown(row)} (${row.detail}); aim ${aim(row)}`);
}

/** The CPU slowdowns every measure of the first moments and of long chats runs at: a phone, a budget phone. */
const rates = [1, 4] as const;
const atRate = (rate: number): string => (rate > 1 ? `, ${rate}x CPU slowdown` : ', 1x');

// BENCH_ONLY=word,word runs only the measures whose names hold one of the words.
const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);

async function measure(name: string, run: () => Promise<void>): Promise<void> {
  if (only.length > 0 && !only.some((word) => name.includes(word))) return;
  await test.step(name, async () => {
    try {
      await run();
    } catch (error) {
      const reason =
        error instanceof Error ? error.message.split('\n').slice(0, 3).join(' | ') : String(error);
      failures.push(`${name}: ${reason}`);
      console.log(`${name}: could not be measured: ${reason}`);
    }
  });
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;

/** A saved chat of `entries` questions and answers, the answers as long as the stand-in's. */
function savedChat(personality: string, entries: number): HistoryRecord {
  const chat: string[] = [];
  for (let i = 0; i < entries; i += 1) {
    chat.push(
      i % 2 === 0 ? `Question ${i / 2 + 1}: how do tides follow the moon?` : answerFor(chat[i - 1] ?? '', i),
    );
  }
  return { time: '3:07 PM', date: '05 March 2024', chat, personality, actAs: false };
}

const historyOf = (count: number): HistoryRecord[] =>
  Array.from({ length: count }, (_, i) => savedChat(`Chat ${i + 1}`, 4));

async function freshPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(installMarks);
  return page;
}

/** A fresh page on a new chat, opened from the chat home's question box. */
async function newChat(context: BrowserContext): Promise<{ page: Page; chat: ChatPage }> {
  const page = await freshPage(context);
  const home = new ChatHomePage(page);
  await home.open();
  await home.root.getByTestId('ask-box').click();
  const chat = new ChatPage(page);
  await chat.expectOpen();
  return { page, chat };
}

// ---- the typewriter ----

const slowQuestion =
  '[[fast]] Tell me the long story of how the stars in our galaxy are born from clouds of gas, how they ' +
  'shine for billions of years and how the largest of them end in huge explosions';

/** Main-thread time of one typewriter tick in a chat of `entries` entries, at `rate` times CPU slowdown. */
async function typewriterTick(browser: Browser, entries: number, rate: number): Promise<MainThread> {
  const context = await browser.newContext(phone);
  try {
    const page = await freshPage(context);
    const home = new ChatHomePage(page);
    const chat = new ChatPage(page);
    if (entries > 2) {
      await home.open({ history: [savedChat('Long chat', entries - 2)] });
      await home.show('History');
      await home.rows('History').first().click();
      await expect(chat.questions.first()).toBeVisible();
    } else {
      await home.open();
      await home.root.getByTestId('ask-box').click();
      await chat.expectOpen();
    }
    await chat.ask(slowQuestion);
    const revealing = chat.root.locator(
      '[data-testid="answer-bubble"][data-last] [data-testid="answer-text"]',
    );
    await expect(revealing).toBeVisible({ timeout: 10_000 });
    const cdp = await protocol(page, rate);
    await page.waitForTimeout(400);
    const shown = (): Promise<number> => revealing.evaluate((el) => (el.textContent ?? '').length);
    const before = { time: await mainThread(cdp), shown: await shown() };
    await page.waitForTimeout(4000);
    const after = { time: await mainThread(cdp), shown: await shown() };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const ticks = after.shown - before.shown;
    if (ticks < 10) throw new Error(`only ${ticks} ticks in the window`);
    if (after.shown >= answerFor(slowQuestion, entries / 2).length)
      throw new Error('the answer ended inside the window');
    const time = spent(before.time, after.time);
    const perTick = (of: keyof MainThread): number => time[of] / ticks;
    return {
      cpu: perTick('cpu'),
      task: perTick('task'),
      script: perTick('script'),
      layout: perTick('layout'),
      style: perTick('style'),
    };
  } finally {
    await context.close();
  }
}

// ---- opening a saved chat and coming back to the chat home ----

/** Main-thread time from a tap on the middle of `box` until an element of `selector` is drawn. */
async function tapAndMeasure(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  selector: string,
): Promise<number> {
  const cdp = await protocol(page);
  const before = await mainThread(cdp);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await drawn(page, selector);
  await settle(page);
  const after = await mainThread(cdp);
  await cdp.detach();
  return spent(before, after).cpu;
}

/** Main-thread time from a tap on the saved chat named `personality` until its page is drawn. */
async function openSavedChat(page: Page, personality: string): Promise<number> {
  const home = new ChatHomePage(page);
  await page.goto('/');
  await expect(home.root).toBeVisible({ timeout: 20_000 });
  await home.show('History');
  const row = home.rows('History').filter({ hasText: personality }).first();
  await expect(row).toBeVisible();
  // The page was just loaded: its start-up work (the other screens' code, the cloud lists) and a collection of
  // what it left are over before the tap, so that neither falls into one open's time and not the other's.
  await page.waitForLoadState('networkidle');
  await collectGarbage(page);
  await settle(page, 300);
  return tapAndMeasure(
    page,
    (await row.boundingBox())!,
    '[data-route="ChatScreen"] [data-testid="answer-bubble"]',
  );
}

/** Main-thread time from a tap on the AI Chat tab (coming from Settings) until the History rows are drawn. */
async function backToChatTab(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('settingsTab')).toBeVisible();
  await settle(page, 300);
  const tab = (await page.getByRole('button', { name: 'AI Chat' }).boundingBox())!;
  return tapAndMeasure(page, tab, '[data-tab="0"] [data-testid="history-row"]');
}

// ---- the chat home with many documents ----

interface HomeStart {
  toRows: number;
  longestTask: TaskTime;
}

async function chatHomeStart(context: BrowserContext, count: number, rate = 1): Promise<HomeStart> {
  const page = await freshPage(context);
  const browser = context.browser()!;
  try {
    if (count > 0) await page.addInitScript(fillStoreWhenMade, bigContentPlan(standIn, count));
    await seedReturningUser(page);
    await protocol(page, rate);
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
    await page.goto('/');
    await drawn(page, '[data-testid="chat-home"] [data-testid="explore-topic"]', 180_000);
    await page.waitForTimeout(1000);
    const trace = await browser.stopTracing();
    const marks = await readMarks(page);
    // From the task that builds the chat home on: the app's own start-up comes before it.
    return {
      toRows: marks.homeRows ?? NaN,
      longestTask: longestTask(trace, 'bench:home', 'bench:homeRows', 1000),
    };
  } finally {
    await page.close();
  }
}

// ---- a reply of many lines ----

/**
 * The browser's release of a response's loader. With the test tool's network recording on (and the test tool
 * keeps it on), the browser decodes right after it the whole body it kept for the tool: 80-100 ms at 4x for a
 * reply of 7.7 MB, inside the event that released the loader (the response's end, or a read of its body when
 * the end came first), running no script. A bare page that reads the same reply has a longest task of
 * 20-35 ms without that recording, 80-100 ms with it; the app's own work in that task is left in the figure.
 */
const toolsResponseRelease = 'URLLoader::Context::Cancel';

/** The longest task of the page while a reply of 100,000 short lines is read, until its end is handled. */
async function longReply(browser: Browser, rate: number): Promise<TaskTime> {
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript(markReplyRead);
    const { page, chat } = await newChat(context);
    const cdp = await protocol(page, rate);
    // "loading" for the release of each response's loader: see `toolsResponseRelease`.
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing', 'loading'] });
    // Stopped whatever happens: the browser takes one trace at a time, and later measures trace too.
    let trace: Buffer;
    try {
      await page.evaluate(() => performance.mark('bench:replyAsked'));
      await chat.ask(`Many lines ${Date.now().toString(36)} [[lines:100000]]`);
      // Waited for in the page: polling from here would add tasks of its own.
      await page.waitForFunction(
        () => performance.getEntriesByName('bench:replyRead').length > 0,
        undefined,
        { timeout: 120_000, polling: 250 },
      );
      await page.waitForTimeout(1000);
    } finally {
      trace = await browser.stopTracing();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    return longestTask(trace, 'bench:replyAsked', 'bench:replyRead', 1000, [toolsResponseRelease]);
  } finally {
    await context.close();
  }
}

// ---- the first paint and the scripts loaded ----

async function bareReactPage(): Promise<PreviewServer> {
  const root = fileURLToPath(new URL('../bare', import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), 'zelqo-bare-'));
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  return preview({
    root,
    configFile: false,
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
}

async function gzipSizeOf(page: Page, urls: string[]): Promise<number> {
  let total = 0;
  for (const url of urls) total += gzipSync(await (await page.request.get(url)).body()).length;
  return total;
}

/** Script files the page asked for before `moment` (performance.now()). */
function scriptsBefore(page: Page, moment: number): Promise<string[]> {
  return page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until && /\.m?js$/.test(new URL(entry.name).pathname))
        .filter((entry) => new URL(entry.name).origin === location.origin)
        .map((entry) => entry.name),
    moment,
  );
}

// ---- the first moments after the home shows ----

/** Milliseconds from an act on a returning user's fresh start until what it opens is drawn. */
async function firstMoment(context: BrowserContext, rate: number, options: ShowTimeOptions): Promise<number> {
  const page = await freshPage(context);
  try {
    await seedReturningUser(page);
    const cdp = await protocol(page, rate);
    await page.goto('/');
    const took = await showTime(page, options);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return took;
  } finally {
    await page.close();
  }
}

const exitSheet = '[data-route="ExitSheet"] button';
const chatContent = '[data-route="ChatScreen"] [data-testid="chat-screen"]';

// ---- a chat opened again and again ----

/**
 * Opens the saved chat named `personality` from the History tab and leaves it again, from open `from` until
 * `opens`. All in the page: the test tool's own queries would add their code and strings to the heap measured.
 */
async function openAndLeave(page: Page, personality: string, from: number, opens: number): Promise<void> {
  await page.evaluate(
    async ({ personality, times }) => {
      const until = (found: () => Element | null | undefined): Promise<Element> =>
        new Promise((resolve) => {
          const check = (): void => {
            const element = found();
            if (element) resolve(element);
            else requestAnimationFrame(check);
          };
          check();
        });
      const row = () =>
        [...document.querySelectorAll('[data-route="HomeScreen"] [data-testid="history-row"]')].find((r) =>
          r.textContent?.includes(personality),
        );
      for (let open = 0; open < times; open += 1) {
        (await until(row)).dispatchEvent(new MouseEvent('click', { bubbles: true }));
        await until(() => document.querySelector('[data-route="ChatScreen"] [data-testid="answer-bubble"]'));
        history.back();
        await until(() => (document.querySelector('[data-route="ChatScreen"]') ? null : row()));
      }
    },
    { personality, times: opens - from },
  );
}

// ---- a fling ----

/** A page holding only a plain scroll view of `entries` chat-like rows: the reference for a fling. */
function plainList(entries: number): string {
  const rows = savedChat('Plain', entries)
    .chat.map(
      (text, i) =>
        `<p style="margin:0 ${i % 2 ? '60px 16px 16px' : '16px 16px 60px'};padding:12px;border-radius:12px;background:#223">${text}</p>`,
    )
    .join('');
  return `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0;background:#112;color:#eee;font:16px sans-serif"><div data-testid="conversation" style="position:fixed;inset:0;overflow-y:auto">${rows}</div></body>`;
}

/** The glides of `rounds` flings from the middle of the view. */
async function glides(page: Page, rate: number, rounds: number): Promise<number[]> {
  const view = '[data-testid="conversation"]';
  const cdp = await protocol(page, rate);
  const carried: number[] = [];
  try {
    for (let round = 0; round < rounds; round += 1) {
      // Each fling starts away from the ends, where it could not glide far.
      await page.evaluate((view) => {
        const element = document.querySelector(view)!;
        element.scrollTop = (element.scrollHeight - element.clientHeight) * 0.6;
      }, view);
      await settle(page, 500);
      carried.push(await fling(page, view));
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  return carried;
}

// ---- text from photos ----

function photoOf(lines: [string, string]): Buffer {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="900" height="300"><rect width="100%" height="100%" fill="#FFFFFF"/>' +
    `<text x="40" y="120" font-size="64" font-family="DejaVu Sans, sans-serif">${lines[0]}</text>` +
    `<text x="40" y="230" font-size="64" font-family="DejaVu Sans, sans-serif">${lines[1]}</text></svg>`;
  return Buffer.from(new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng());
}

/** Wall time from choosing a photo in the gallery until its text stands in the question's input. */
async function readPhoto(page: Page, chat: ChatPage, lines: [string, string]): Promise<number> {
  await chat.root.getByRole('button', { name: 'Camera' }).click();
  const sheet = page.locator('[data-route="PictureSourceSheet"]');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('Choose From Gallery').click();
  const picked = await chooser;
  const started = Date.now();
  await picked.setFiles({ name: 'note.png', mimeType: 'image/png', buffer: photoOf(lines) });
  await page.waitForFunction(
    (text) =>
      document.querySelector<HTMLTextAreaElement>('[data-route="ChatScreen"] [aria-label="Question"]')
        ?.value === text,
    lines.join('\n'),
    { timeout: 60_000, polling: 50 },
  );
  const took = Date.now() - started;
  await chat.input.fill('');
  await expect(chat.root.getByRole('button', { name: 'Camera' })).toBeVisible();
  return took;
}

test('the app at a phone’s speed: every figure against its reference in the same run', async ({
  browser,
}) => {
  const rounds = 3;
  // A tick is the smallest of the measures: at 1x a single round's tick ranges over a third either way, in a
  // short chat as in a long one, so its median takes eight.
  const typewriterRounds = 8;
  // The first start of a fresh server and browser is slower than the rest; it is not counted.
  {
    const context = await browser.newContext(phone);
    const page = await freshPage(context);
    await new ChatHomePage(page).open();
    await context.close();
  }

  await measure('typewriter tick', async () => {
    const ticks: Record<string, MainThread[]> = {};
    const configs: [number, number][] = [
      [2, 1],
      [200, 1],
      [500, 1],
      [2, 4],
      [200, 4],
    ];
    for (let round = 0; round < typewriterRounds; round += 1) {
      for (const [entries, rate] of configs) {
        (ticks[`${entries}@${rate}`] ??= []).push(await typewriterTick(browser, entries, rate));
      }
    }
    const roundsOf = (entries: number, rate: number): MainThread[] => ticks[`${entries}@${rate}`] ?? [];
    const part = (entries: number, rate: number, of: keyof MainThread): number =>
      median(roundsOf(entries, rate).map((time) => time[of]));
    const tick = (entries: number, rate: number): number => part(entries, rate, 'cpu');
    const roundTicks = (entries: number, rate: number): string =>
      roundsOf(entries, rate)
        .map((time) => time.cpu.toFixed(2))
        .join(' ');
    const parts = (entries: number, rate: number): string =>
      `tasks ${ms(part(entries, rate, 'task'))}: script ${ms(part(entries, rate, 'script'))}, style ${ms(part(entries, rate, 'style'))}, layout ${ms(part(entries, rate, 'layout'))}`;
    for (const [entries, rate, goal] of [
      [200, 1, 1.15],
      [200, 4, 1.15],
      [500, 1, 1.2],
    ] as const) {
      report({
        measure: `typewriter tick, main-thread time, ${entries}-entry chat ÷ 2-entry chat${rate > 1 ? `, ${rate}x CPU slowdown` : ''}`,
        detail: `${ms(tick(entries, rate))} a tick (${parts(entries, rate)}) against ${ms(tick(2, rate))} (${parts(2, rate)}); rounds ${roundTicks(entries, rate)} against ${roundTicks(2, rate)}`,
        figure: tick(entries, rate) / tick(2, rate),
        goal,
        unit: '',
      });
    }
  });

  await measure('opening a saved chat', async () => {
    for (const rate of rates) {
      const context = await browser.newContext(phone);
      try {
        const page = await freshPage(context);
        await new ChatHomePage(page).open({
          history: [savedChat('Short chat', 2), savedChat('Long chat', 500)],
        });
        const cdp = await protocol(page, rate);
        const short: number[] = [];
        const long: number[] = [];
        // A round takes the quicker of two opens of each chat, one after the other: now and then a whole open runs
        // a third slower, its script, style, layout and the rest alike (the machine's own pace, not more work),
        // and such a hiccup only ever adds time.
        for (let round = 0; round < 7; round += 1) {
          const opens = { short: [] as number[], long: [] as number[] };
          for (let time = 0; time < 2; time += 1) {
            opens.short.push(await openSavedChat(page, 'Short chat'));
            opens.long.push(await openSavedChat(page, 'Long chat'));
          }
          short.push(Math.min(...opens.short));
          long.push(Math.min(...opens.long));
        }
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        const ratios = long.map((time, i) => time / (short[i] ?? NaN));
        report({
          measure: `opening a history chat, main-thread time, 500 entries ÷ 2 entries, worst of 7 rounds (each the quicker of two opens)${atRate(rate)}`,
          detail: `median ${ms(median(long))} against ${ms(median(short))}, ${median(ratios).toFixed(2)}; rounds ${ratios.map((r) => r.toFixed(2)).join(' ')}`,
          figure: Math.max(...ratios),
          goal: 1.5,
          unit: '',
        });
      } finally {
        await context.close();
      }
    }
  });

  await measure('back to the AI Chat tab', async () => {
    const contexts = await Promise.all([10, 300].map(() => browser.newContext(phone)));
    try {
      const pages: Page[] = [];
      for (const [i, count] of [10, 300].entries()) {
        const page = await freshPage(contexts[i]!);
        const home = new ChatHomePage(page);
        await home.open({ history: historyOf(count) });
        await home.show('History');
        pages.push(page);
      }
      const few: number[] = [];
      const many: number[] = [];
      for (let round = 0; round < 9; round += 1) {
        few.push(await backToChatTab(pages[0]!));
        many.push(await backToChatTab(pages[1]!));
      }
      report({
        measure: 'back to the AI Chat tab, main-thread time, 300 history records ÷ 10 records',
        detail: `${ms(median(many))} against ${ms(median(few))}`,
        figure: median(many) / median(few),
        goal: 1.3,
        unit: '',
      });
    } finally {
      await Promise.all(contexts.map((c) => c.close()));
    }
  });

  await measure('chat home with many documents', async () => {
    const context = await browser.newContext(phone);
    try {
      const seed: HomeStart[] = [];
      const many: HomeStart[] = [];
      for (let round = 0; round < rounds; round += 1) {
        seed.push(await chatHomeStart(context, 0));
        many.push(await chatHomeStart(context, 1000));
      }
      const toRows = (starts: HomeStart[]): number => median(starts.map((s) => s.toRows));
      report({
        measure: 'chat home, time to its rows, 1,000 documents per list ÷ the seed content',
        detail: `${ms(toRows(many))} against ${ms(toRows(seed))} from the page's start`,
        figure: toRows(many) / toRows(seed),
        goal: 1.5,
        unit: '',
      });
      const longest = (starts: HomeStart[]): TaskTime =>
        starts.map((s) => s.longestTask).reduce((a, b) => (b.cpu > a.cpu ? b : a));
      const task = (time: TaskTime): string => `${ms(time.cpu)} of CPU time, ${ms(time.wall)} as it ran`;
      for (const rate of rates) {
        // At 1x, the starts above.
        const seedAt: HomeStart[] = rate === 1 ? seed : [];
        const manyAt: HomeStart[] = rate === 1 ? many : [];
        for (let round = 0; round < rounds && rate !== 1; round += 1) {
          seedAt.push(await chatHomeStart(context, 0, rate));
          manyAt.push(await chatHomeStart(context, 1000, rate));
        }
        for (const [content, starts] of [
          ['the seed content', seedAt],
          ['1,000 documents per list', manyAt],
        ] as const) {
          const worst = longest(starts);
          report({
            measure: `chat home with ${content}, longest task from its building on${atRate(rate)}`,
            detail: `${task(worst)}; the longest of ${starts.length} starts`,
            figure: worst.cpu,
            goal: 100,
            unit: ' ms',
          });
        }
      }
    } finally {
      await context.close();
    }
  });

  await measure('a reply of many lines', async () => {
    for (const rate of rates) {
      const longest: TaskTime[] = [];
      for (let round = 0; round < 3; round += 1) longest.push(await longReply(browser, rate));
      const worst = longest.reduce((a, b) => (b.cpu > a.cpu ? b : a));
      report({
        measure: `a reply of 100,000 short lines, longest task while it is read${atRate(rate)}`,
        detail: `CPU time; ${ms(worst.wall)} as it ran; the longest of ${longest.length} replies, less the browser decoding each whole reply for the test tool`,
        figure: worst.cpu,
        goal: 100,
        unit: ' ms',
      });
    }
  });

  await measure('first moments', async () => {
    const context = await browser.newContext(phone);
    try {
      for (const rate of rates) {
        const early: number[] = [];
        const later: number[] = [];
        const asked: number[] = [];
        for (let round = 0; round < 5; round += 1) {
          const back = { act: 'back', selector: exitSheet } as const;
          early.push(await firstMoment(context, rate, { ...back, after: 'homeRows', delayMs: 100 }));
          later.push(await firstMoment(context, rate, { ...back, after: 'homeRows', delayMs: 4000 }));
          asked.push(
            await firstMoment(context, rate, {
              act: 'askBox',
              selector: chatContent,
              after: 'home',
              delayMs: 0,
            }),
          );
        }
        report({
          measure: `exit sheet asked for 100 ms after the home rows show ÷ 4 s after${atRate(rate)}`,
          detail: `from back until drawn, ${ms(median(early))} against ${ms(median(later))}`,
          figure: median(early) / median(later),
          goal: 1.5,
          unit: '',
        });
        report({
          measure: `chat page drawn after "Ask Anything" is tapped as the home shows${atRate(rate)}`,
          detail: `from the tap until the page's content is drawn, median of ${asked.length}; the slowest ${ms(Math.max(...asked))}`,
          figure: median(asked),
          // A budget phone does the same work four times as slowly.
          goal: 100 * rate,
          unit: ' ms',
        });
      }
    } finally {
      await context.close();
    }
  });

  await measure('chat opened again and again', async () => {
    for (const rate of rates) {
      const context = await browser.newContext(phone);
      try {
        const page = await freshPage(context);
        const home = new ChatHomePage(page);
        await home.open({ history: [savedChat('Long chat', 200)] });
        await home.show('History');
        const cdp = await protocol(page, rate);
        await openAndLeave(page, 'Long chat', 0, 5);
        const after5 = await heapAfterCollection(page);
        await openAndLeave(page, 'Long chat', 5, 50);
        const after50 = await heapAfterCollection(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        report({
          measure: `heap after opening a saved 200-entry chat 50 times ÷ 5 times${atRate(rate)}`,
          detail: `${(after50 / 1e6).toFixed(2)} MB against ${(after5 / 1e6).toFixed(2)} MB, ${((after50 - after5) / 45 / 1000).toFixed(1)} kB an open`,
          figure: after50 / after5,
          goal: 1.1,
          unit: '',
        });
      } finally {
        await context.close();
      }
    }
  });

  await measure('fling', async () => {
    for (const rate of rates) {
      const context = await browser.newContext(phone);
      try {
        const page = await freshPage(context);
        const home = new ChatHomePage(page);
        await home.open({ history: [savedChat('Long chat', 300)] });
        await home.show('History');
        await home.rows('History').first().click();
        await expect(
          page.locator('[data-route="ChatScreen"] [data-testid="answer-bubble"]').first(),
        ).toBeVisible();
        await settle(page, 1500);
        const app = await glides(page, rate, 5);
        const cdp = await protocol(page, rate);
        const blank = await blankStrip(page, '[data-testid="conversation"]', 150, 40);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await cdp.detach();
        const plain = await context.newPage();
        await plain.setContent(plainList(300));
        const reference = median(await glides(plain, rate, 5));
        report({
          measure: `a fling in a 300-entry chat (300 px drag), shortest glide of 5 ÷ a plain list's${atRate(rate)}`,
          detail: `glides ${app.map((px) => px.toFixed(0)).join(' ')} px against ${reference.toFixed(0)} px, the plain list's median`,
          figure: Math.min(...app) / reference,
          goal: 0.8,
          least: true,
          unit: '',
        });
        report({
          measure: `a 300-entry chat scrolled 150 px a frame, highest blank strip of a painted frame${atRate(rate)}`,
          detail: '40 frames down and 40 back up',
          figure: blank,
          goal: 0,
          unit: ' px',
        });
      } finally {
        await context.close();
      }
    }
  });

  await measure('first paint', async () => {
    const bare = await bareReactPage();
    const context = await browser.newContext(phone);
    const capMs = 5000;
    try {
      const bareUrl = bare.resolvedUrls?.local[0];
      if (!bareUrl) throw new Error('the bare page has no address');
      const reference: number[] = [];
      const app: number[] = [];
      for (let round = 0; round < 5; round += 1) {
        const barePage = await context.newPage();
        await barePage.goto(bareUrl);
        reference.push((await firstContentfulPaint(barePage, capMs)) ?? NaN);
        await barePage.close();
        const page = await context.newPage();
        await page.addInitScript(leavePermissionUnanswered);
        await seedReturningUser(page);
        await page.goto('/');
        app.push((await firstContentfulPaint(page, capMs)) ?? Infinity);
        await page.close();
      }
      const painted = median(app);
      report({
        measure: 'first paint with the notification permission not yet answered ÷ a bare Vite React page',
        detail: `${Number.isFinite(painted) ? ms(painted) : `nothing painted in ${capMs} ms`} against ${ms(median(reference))}`,
        figure: (Number.isFinite(painted) ? painted : capMs) / median(reference),
        atLeast: !Number.isFinite(painted),
        goal: 1.5,
        unit: '',
      });
    } finally {
      await context.close();
      await bare.close();
    }
  });

  await measure('scripts loaded', async () => {
    const context = await browser.newContext(phone);
    try {
      const page = await freshPage(context);
      await seedReturningUser(page);
      await page.goto('/');
      await drawn(page, '[data-testid="chat-home"] [data-testid="explore-topic"]');
      const marks = await readMarks(page);
      if (marks.splash === undefined || marks.homeRows === undefined)
        throw new Error('no splash or home seen');
      const firstScreen = await gzipSizeOf(page, await scriptsBefore(page, marks.splash));
      const homeScreen = await gzipSizeOf(page, await scriptsBefore(page, marks.homeRows));
      report({
        measure: 'JS before the first paint (the app’s first screen), gzip',
        detail: 'the entry and what it loads before the first screen',
        figure: firstScreen / 1000,
        goal: 140,
        unit: ' kB',
      });
      report({
        measure: 'JS until a returning user’s home screen, gzip',
        detail: 'every script asked for until the chat home shows its rows',
        figure: homeScreen / 1000,
        goal: 220,
        unit: ' kB',
      });
    } finally {
      await context.close();
    }
  });

  await measure('text from photos', async () => {
    const first: number[] = [];
    const second: number[] = [];
    for (let round = 0; round < 2; round += 1) {
      const context = await browser.newContext(phone);
      try {
        const { page, chat } = await newChat(context);
        first.push(await readPhoto(page, chat, ['Hello there', 'Second line 42']));
        second.push(await readPhoto(page, chat, ['Good morning', 'Third line 17']));
      } finally {
        await context.close();
      }
    }
    report({
      measure: 'a second photo’s text recognition ÷ the first',
      detail: `${ms(median(second))} against ${ms(median(first))}`,
      figure: median(second) / median(first),
      goal: 0.25,
      unit: '',
    });
  });

  const width = Math.max(...rows.map((r) => r.measure.length));
  console.log('\nSummary (each figure against its reference in this run):');
  for (const row of rows) {
    console.log(
      `  ${row.measure.padEnd(width)}  ${shown(row).padStart(16)}  aim ${aim(row).padEnd(10)}  ${met(row) ? 'met' : 'NOT met'}`,
    );
  }
  for (const failure of failures) console.log(`  not measured: ${failure}`);
  // The figures are read by people; only a measure that could not be taken fails the run.
  expect(failures).toEqual([]);
});
