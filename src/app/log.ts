import { errorText } from './errorText';
// The debug log: plain English lines about what the app does. Never pass a setting, credential or
// header value here.
const kept: string[] = [];
const keepAtMost = 1000;

// Lines go to the console together, once the work in hand is done, and at most `consoleLinesPerSecond` of
// them a second: a console call costs far more than keeping a line, and a long reply writes two lines for
// each of its lines. Lines left out of the console are still kept here; the console says how many.
const consoleLinesPerSecond = 1000;
let unwritten: string[] = [];
let windowStart = -Infinity;
let windowLines = 0;
let leftOut = 0;

function writeOut(): void {
  const lines = unwritten;
  unwritten = [];
  const now = performance.now();
  if (now - windowStart >= 1000) {
    if (leftOut > 0) lines.unshift(`(${leftOut} more lines of the debug log not shown)`);
    windowStart = now;
    windowLines = 0;
    leftOut = 0;
  }
  const shown = Math.min(lines.length, Math.max(0, consoleLinesPerSecond - windowLines));
  leftOut += lines.length - shown;
  windowLines += shown;
  if (shown > 0) console.log((shown < lines.length ? lines.slice(0, shown) : lines).join('\n'));
}

export function log(line: string): void {
  // Old lines go in bulk: dropping one at a time moves the whole list for every line.
  if (kept.push(line) >= 2 * keepAtMost) kept.splice(0, kept.length - keepAtMost);
  if (unwritten.push(line) === 1) queueMicrotask(writeOut);
}

export const debugLog = {
  /** The latest lines, at most `keepAtMost` of them. */
  lines(): readonly string[] {
    return kept.length > keepAtMost ? kept.slice(-keepAtMost) : kept;
  },
  /** Forgets the kept lines, and the console's count of the current second. */
  clear(): void {
    kept.length = 0;
    windowStart = -Infinity;
    windowLines = 0;
    leftOut = 0;
  },
};

/** Writes a failure of work that was started and not awaited, as the event loop would. */
export function logUnhandled(error: unknown): void {
  log(`Unhandled error: ${errorText(error)}`);
}

// End-to-end tests read the lines from the page.
if (import.meta.env.VITE_E2E === '1' && typeof window !== 'undefined') {
  (window as unknown as { __zelqoLog: string[] }).__zelqoLog = kept;
}
