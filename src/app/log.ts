// The debug log: plain English lines about what the app does. Never pass a setting, credential or
// header value here.
const kept: string[] = [];
const keepAtMost = 1000;

export function log(line: string): void {
  kept.push(line);
  if (kept.length > keepAtMost) kept.splice(0, kept.length - keepAtMost);
  console.log(line);
}

export const debugLog = {
  lines(): readonly string[] {
    return kept;
  },
  clear(): void {
    kept.length = 0;
  },
};

/** Writes a failure of work that was started and not awaited, as the event loop would. */
export function logUnhandled(error: unknown): void {
  log(`Unhandled error: ${error instanceof Error ? error.message : String(error)}`);
}

// End-to-end tests read the lines from the page.
if (import.meta.env.VITE_E2E === '1' && typeof window !== 'undefined') {
  (window as unknown as { __zelqoLog: string[] }).__zelqoLog = kept;
}
