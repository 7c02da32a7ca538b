import type { CDPSession, Page } from '@playwright/test';

/**
 * Main-thread time of the page's renderer so far, in milliseconds, by the browser's own metrics. `cpu` is
 * the thread's CPU time, which other work on a busy machine does not stretch; `task` is the time its tasks
 * ran, which both that work and a CPU slowdown stretch.
 */
export interface MainThread {
  cpu: number;
  task: number;
  script: number;
  layout: number;
  style: number;
}

export async function mainThread(cdp: CDPSession): Promise<MainThread> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string): number => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return {
    cpu: value('ThreadTime'),
    task: value('TaskDuration'),
    script: value('ScriptDuration'),
    layout: value('LayoutDuration'),
    style: value('RecalcStyleDuration'),
  };
}

export const spent = (before: MainThread, after: MainThread): MainThread => ({
  cpu: after.cpu - before.cpu,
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
}

/**
 * Installed before the page's scripts: notes when the splash, the chat home and its rows first appear, also
 * as user-timing marks ("bench:home"), which a trace of the page shows on its own clock.
 */
export function installMarks(): void {
  const w = window as unknown as { __benchMarks: PageMarks };
  const marks: PageMarks = {};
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
        marks[name] = performance.now();
        performance.mark(`bench:${name}`);
      }
    }
    if (wanted.every(([name]) => marks[name] !== undefined)) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Installed before the page's scripts: sets the user-timing mark "bench:replyRead" once the debug log has had
 * both the end of the chat's answer and its related questions. It watches the lines as they are written: a
 * long reply writes more lines than the log keeps, so a line looked for afterwards may be gone.
 */
export function markReplyRead(): void {
  const wanted = ['On Done Called', 'See if we got the Related Questions'];
  const seen = new Set<string>();
  let kept: string[] | undefined;
  Object.defineProperty(window, '__zelqoLog', {
    configurable: true,
    get: () => kept,
    set: (lines: string[]) => {
      kept = lines;
      const push = lines.push.bind(lines);
      lines.push = (...items: string[]): number => {
        for (const item of items)
          for (const start of wanted)
            if (!seen.has(start) && item.startsWith(start)) {
              seen.add(start);
              if (seen.size === wanted.length) performance.mark('bench:replyRead');
            }
        return push(...items);
      };
    },
  });
}

export interface TaskTime {
  /** CPU time of the main thread in the task. */
  cpu: number;
  /** How long the task ran. */
  wall: number;
}

/**
 * The longest task of the page's main thread in a trace (categories "toplevel" and "blink.user_timing")
 * that ends after the user-timing mark `from` and starts before `untilMs` after the mark `to`. Work of the
 * browser for the test tool, not for the page, is taken off the task that holds it: the time from any event
 * named in `lessFrom` (traced by its own category) to the end of the event it runs in.
 */
export function longestTask(
  trace: Buffer,
  from: string,
  to: string,
  untilMs: number,
  lessFrom: readonly string[] = [],
): TaskTime {
  interface TraceEvent {
    name: string;
    ph: string;
    pid: number;
    tid: number;
    ts: number;
    dur?: number;
    tdur?: number;
    args?: { name?: string };
  }
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const mark = (name: string): TraceEvent | undefined => events.find((e) => e.name === name);
  const start = mark(from);
  const end = mark(to);
  if (!start || !end) throw new Error(`the trace has no mark ${start ? to : from}`);
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === start.pid)
      .map((e) => e.tid),
  );
  const onMain = (e: TraceEvent): boolean => e.ph === 'X' && e.pid === start.pid && main.has(e.tid);
  const spans = events.filter(onMain);
  const endOf = (e: TraceEvent): number => e.ts + (e.dur ?? 0);
  // Each part taken off: its start, the end of the innermost event holding it, and that event's CPU share.
  const taken = spans
    .filter((e) => lessFrom.includes(e.name))
    .map((part) => {
      let holder: TraceEvent | undefined;
      for (const e of spans)
        if (e !== part && e.tid === part.tid && e.ts <= part.ts && endOf(e) >= endOf(part))
          if (!holder || (e.dur ?? 0) < (holder.dur ?? 0)) holder = e;
      const until = holder ? endOf(holder) : endOf(part);
      const share = holder?.dur ? (holder.tdur ?? holder.dur) / holder.dur : 1;
      return {
        tid: part.tid,
        ts: part.ts,
        wall: (until - part.ts) / 1000,
        cpu: ((until - part.ts) * share) / 1000,
      };
    });
  let longest: TaskTime = { cpu: 0, wall: 0 };
  for (const e of spans) {
    const task = e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask';
    if (!task) continue;
    const dur = e.dur ?? 0;
    if (e.ts + dur < start.ts || e.ts > end.ts + untilMs * 1000) continue;
    let cpu = (e.tdur ?? dur) / 1000;
    let wall = dur / 1000;
    for (const part of taken) {
      if (part.tid !== e.tid || part.ts < e.ts || part.ts > e.ts + dur) continue;
      cpu -= part.cpu;
      wall -= part.wall;
    }
    if (cpu > longest.cpu) longest = { cpu, wall };
  }
  return longest;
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
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
};

export interface ShowTimeOptions {
  /** The page mark to wait for ("home" or "homeRows"), then `delayMs` more. */
  after: keyof PageMarks;
  delayMs: number;
  /** What the user does: the system back action, or a tap on the chat home's question box. */
  act: 'back' | 'askBox';
  /** What must be drawn for the answer to the act to count as shown. */
  selector: string;
  timeoutMs?: number;
}

/**
 * Milliseconds from the act until an element of `selector` is drawn, all on the page's own clock: waiting
 * from here would add a round trip to each side.
 */
export function showTime(page: Page, options: ShowTimeOptions): Promise<number> {
  return page.evaluate(
    ({ after, delayMs, act, selector, timeoutMs }) =>
      new Promise<number>((resolve, reject) => {
        const marks = (window as unknown as { __benchMarks: PageMarks }).__benchMarks;
        const until = performance.now() + timeoutMs;
        const shown = (): boolean => {
          const rect = document.querySelector(selector)?.getBoundingClientRect();
          return !!rect && rect.width > 0 && rect.height > 0;
        };
        const run = (): void => {
          const started = performance.now();
          if (act === 'back') history.back();
          else document.querySelector<HTMLElement>('[data-testid="ask-box"]')?.click();
          const check = (): void => {
            if (shown()) resolve(performance.now() - started);
            else if (performance.now() > until) reject(new Error(`${selector} was not drawn`));
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        };
        const wait = (): void => {
          if (marks[after] !== undefined)
            setTimeout(run, Math.max(0, marks[after] + delayMs - performance.now()));
          else if (performance.now() > until) reject(new Error(`no ${after} mark`));
          else requestAnimationFrame(wait);
        };
        wait();
      }),
    { timeoutMs: 60_000, ...options },
  );
}

/** The page's JavaScript heap in use after a full garbage collection, in bytes. */
export async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/** Collects the page's garbage now, rather than inside a later measure. */
export async function collectGarbage(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
  } finally {
    await cdp.detach();
  }
}

/**
 * A finger on the middle of `selector`'s element drags `distance` px down at a steady pace and lifts, through
 * the browser's own touch input, as a phone's screen would report it. Gives how far the view scrolled on
 * after the finger lifted (its glide), once it has come to rest.
 */
export async function fling(page: Page, selector: string, distance = 300): Promise<number> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await page.evaluate((selector) => {
    const view = document.querySelector(selector)!;
    const w = window as unknown as { __benchLift?: number };
    w.__benchLift = undefined;
    view.addEventListener('touchend', () => (w.__benchLift = view.scrollTop), { once: true, passive: true });
  }, selector);
  const cdp = await page.context().newCDPSession(page);
  try {
    const x = Math.round(box.x + box.width / 2);
    const top = Math.round(box.y + box.height / 2 - distance / 2);
    const steps = 10;
    // Each event carries its own time, a frame apart: the browser reads the finger's speed from these, so a
    // slow delivery on a busy machine does not change the fling.
    let time = Date.now() / 1000;
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number): Promise<void> => {
      time += 0.016;
      await cdp.send('Input.dispatchTouchEvent', {
        type,
        timestamp: time,
        touchPoints: y === undefined ? [] : [{ x, y }],
      });
    };
    await touch('touchStart', top);
    for (let step = 1; step <= steps; step += 1) await touch('touchMove', top + (distance * step) / steps);
    await touch('touchEnd');
  } finally {
    await cdp.detach();
  }
  return page.evaluate(
    (selector) =>
      new Promise<number>((resolve) => {
        const view = document.querySelector(selector)!;
        const w = window as unknown as { __benchLift?: number };
        let last = view.scrollTop;
        let still = 0;
        const check = (): void => {
          const now = view.scrollTop;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 30) resolve(Math.abs(now - (w.__benchLift ?? now)));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    selector,
  );
}

/**
 * Scrolls `selector`'s view by `stepPx` a frame, `frames` times down and as many back up, and gives the
 * highest strip of the view that a painted frame showed with no row in it (the rows are the children of the
 * view's list box that hold something). Measured just after each paint: what is in the page then is what the frame showed.
 */
export function blankStrip(page: Page, selector: string, stepPx: number, frames: number): Promise<number> {
  return page.evaluate(
    ({ selector, stepPx, frames }) =>
      new Promise<number>((resolve) => {
        const view = document.querySelector(selector)!;
        const uncovered = (): number => {
          const { top, bottom } = view.getBoundingClientRect();
          // A row holds something; a box that stands in for rows not drawn holds nothing.
          const rows = [...(view.firstElementChild?.children ?? [])]
            .filter((row) => row.childElementCount > 0)
            .map((row) => row.getBoundingClientRect())
            .filter((rect) => rect.height > 0 && rect.bottom > top && rect.top < bottom)
            .sort((a, b) => a.top - b.top);
          let reached = top;
          let widest = 0;
          for (const rect of rows) {
            widest = Math.max(widest, rect.top - reached);
            reached = Math.max(reached, rect.bottom);
          }
          // Below the last row is the end of the list, not a strip left blank.
          const atEnd = view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
          return Math.max(widest, atEnd ? 0 : bottom - reached);
        };
        let widest = 0;
        let frame = 0;
        const next = (): void => {
          requestAnimationFrame(() =>
            setTimeout(() => {
              widest = Math.max(widest, uncovered());
              if (frame === 2 * frames) {
                resolve(widest);
                return;
              }
              view.scrollTop += frame < frames ? stepPx : -stepPx;
              frame += 1;
              next();
            }, 0),
          );
        };
        next();
      }),
    { selector, stepPx, frames },
  );
}
