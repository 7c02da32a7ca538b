import type { CDPSession, Page } from '@playwright/test';

/** Main-thread time of the page's renderer so far, in milliseconds, by the browser's own metrics. */
export interface MainThread {
  task: number;
  script: number;
  layout: number;
  style: number;
}

export async function mainThread(cdp: CDPSession): Promise<MainThread> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string): number => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return {
    task: value('TaskDuration'),
    script: value('ScriptDuration'),
    layout: value('LayoutDuration'),
    style: value('RecalcStyleDuration'),
  };
}

export const spent = (before: MainThread, after: MainThread): MainThread => ({
  task: after.task - before.task,
  script: after.script - before.script,
  layout: after.layout - before.layout,
  style: after.style - before.style,
});

/** A protocol session on the page with the metrics switched on and the CPU slowed down `rate` times. */
export async function protocol(page: Page, rate = 1): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Lets the page draw twice and the work that the frames start run out. */
export async function settle(page: Page, idleMs = 100): Promise<void> {
  await page.evaluate(
    (idle) =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, idle))),
      ),
    idleMs,
  );
}

/**
 * Waits in the page, frame by frame, until an element of `selector` is drawn with a size. Cheaper than a
 * locator's polling, which takes snapshots of the page between tries: inside a measured stretch that would
 * count as the app's time.
 */
export async function drawn(page: Page, selector: string, timeoutMs = 30_000): Promise<void> {
  const found = await page.evaluate(
    ({ selector, timeoutMs }) =>
      new Promise<boolean>((resolve) => {
        const until = performance.now() + timeoutMs;
        const check = (): void => {
          const rect = document.querySelector(selector)?.getBoundingClientRect();
          if (rect && rect.width > 0 && rect.height > 0) resolve(true);
          else if (performance.now() > until) resolve(false);
          else requestAnimationFrame(check);
        };
        check();
      }),
    { selector, timeoutMs },
  );
  if (!found) throw new Error(`${selector} was not drawn within ${timeoutMs} ms`);
}

export interface PageMarks {
  /** performance.now() when the app's own splash screen first stood in the page. */
  splash?: number;
  /** performance.now() when the chat home first stood in the page. */
  home?: number;
  /** performance.now() when the first Explore row of the chat home stood in the page. */
  homeRows?: number;
  longTasks: { start: number; duration: number }[];
}

/**
 * Installed before the page's scripts: notes when the splash and the chat home's rows first appear, and
 * every long task.
 */
export function installMarks(): void {
  const w = window as unknown as { __benchMarks: PageMarks };
  const marks: PageMarks = { longTasks: [] };
  w.__benchMarks = marks;
  performance.setResourceTimingBufferSize(2000);
  const wanted: [keyof PageMarks, string][] = [
    ['splash', '[data-route="SplashScreen"]'],
    ['home', '[data-testid="chat-home"]'],
    ['homeRows', '[data-testid="chat-home"] [data-testid="explore-topic"]'],
  ];
  const observer = new MutationObserver(() => {
    for (const [name, selector] of wanted) {
      if (marks[name] === undefined && document.querySelector(selector)) {
        (marks as unknown as Record<string, number>)[name] = performance.now();
      }
    }
    if (wanted.every(([name]) => marks[name] !== undefined)) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

export function readMarks(page: Page): Promise<PageMarks> {
  return page.evaluate(() => (window as unknown as { __benchMarks: PageMarks }).__benchMarks);
}

/** The notification permission request stays unanswered, as while the user has not yet chosen. */
export function leavePermissionUnanswered(): void {
  if (typeof Notification === 'undefined') return;
  Notification.requestPermission = () => new Promise<NotificationPermission>(() => undefined);
}

/** The first contentful paint after navigation, or null when none came within `capMs` of it. */
export function firstContentfulPaint(page: Page, capMs: number): Promise<number | null> {
  return page.evaluate(
    (cap) =>
      new Promise<number | null>((resolve) => {
        const found = (): number | undefined =>
          performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const check = (): void => {
          const at = found();
          if (at !== undefined) resolve(at);
          else if (performance.now() > cap) resolve(null);
          else setTimeout(check, 20);
        };
        check();
      }),
    capMs,
  );
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? NaN) : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
};
