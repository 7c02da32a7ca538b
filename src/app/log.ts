import { errorText } from './errorText';
// The debug log: plain English lines about what the app does. Never pass a setting, credential or
// header value here.
const kept: string[] = [];
const keepAtMost = 1000;
// A line can be long (a chat's whole map), so the kept lines are bounded by their length too.
const keepAtMostChars = 250_000;
let keptChars = 0;

// Lines go to the console together, once the work in hand is done, and at most `consoleLinesPerSecond` of
// them a second: a console call costs far more than keeping a line, and a long reply writes two lines for
// each of its lines. Lines left out of the console are still kept here; the console says how many.
const consoleLinesPerSecond = 1000;
// The lines of one console call: a call's cost grows with its text, and a call of many lines held the page
// up; the rest follow call by call, each in a task of its own.
const consoleLinesPerCall = 50;
// The console keeps what it is given, so a long line goes there cut short (a screenful is all one reads
// there), in plain ASCII, which takes half the room of other text; the debug log here keeps it whole.
const consoleCharsPerLine = 1000;
const forConsole = (line: string): string =>
  line.length > consoleCharsPerLine
    ? `${line.slice(0, consoleCharsPerLine)}... (${line.length - consoleCharsPerLine} more characters)`
    : line;
let unwritten: string[] = [];
let toConsole: string[] = [];
let writing = false;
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
  if (shown === 0) return;
  toConsole = toConsole.concat(shown < lines.length ? lines.slice(0, shown) : lines);
  if (!writing) writeCall();
}

function writeCall(): void {
  const call = toConsole.splice(0, consoleLinesPerCall);
  if (call.length > 0) console.log(call.map(forConsole).join('\n'));
  writing = toConsole.length > 0;
  if (writing) setTimeout(writeCall, 0);
}

// Lines are dropped in bulk, once the kept ones pass their bounds by a tenth: dropping one at a time moves the
// whole list for every line, and a wider margin (twice the bounds) let the debug log's memory swing by
// hundreds of kilobytes.
const trimAboveLines = keepAtMost + keepAtMost / 10;
const trimAboveChars = keepAtMostChars + keepAtMostChars / 10;

/** Drops the oldest kept lines down to the bounds. */
function trimKept(): void {
  let drop = Math.max(0, kept.length - keepAtMost);
  for (let i = 0; i < drop; i += 1) keptChars -= kept[i]!.length;
  // The latest line stays, however long it is.
  while (keptChars > keepAtMostChars && drop < kept.length - 1) keptChars -= kept[drop++]!.length;
  kept.splice(0, drop);
}

export function log(line: string): void {
  keptChars += line.length;
  if (kept.push(line) > trimAboveLines || keptChars > trimAboveChars) trimKept();
  if (unwritten.push(line) === 1) queueMicrotask(writeOut);
}

export const debugLog = {
  /** The latest lines, at most `keepAtMost` of them and about `keepAtMostChars` characters. */
  lines(): readonly string[] {
    if (kept.length > keepAtMost || keptChars > keepAtMostChars) trimKept();
    return kept;
  },
  /** Forgets the kept lines, and the console's count of the current second. */
  clear(): void {
    kept.length = 0;
    keptChars = 0;
    toConsole = [];
    writing = false;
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
