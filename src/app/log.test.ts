import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog, log } from './log';

let written: string[];
beforeEach(() => {
  debugLog.clear();
  written = [];
  vi.spyOn(console, 'log').mockImplementation((text: string) => void written.push(text));
  vi.useFakeTimers({ toFake: ['performance', 'setTimeout'] });
});
afterEach(() => vi.useRealTimers());

const flushed = () => Promise.resolve();

describe('the debug log', () => {
  it('keeps the latest thousand lines in order', () => {
    for (let i = 0; i < 2500; i += 1) log(`line ${i}`);
    const lines = debugLog.lines();
    expect(lines).toHaveLength(1000);
    expect([lines[0], lines[999]]).toEqual(['line 1500', 'line 2499']);
  });

  it('keeps long lines only up to a bound on their length, and always the latest one', async () => {
    const long = (i: number) => `${i} ${'x'.repeat(60_000)}`;
    for (let i = 0; i < 50; i += 1) log(long(i));
    log('short');
    const lines = debugLog.lines();
    expect(lines.join('').length).toBeLessThanOrEqual(250_000);
    expect(lines.slice(-2)).toEqual([long(49), 'short']);
    log('y'.repeat(300_000));
    expect(debugLog.lines()).toEqual(['y'.repeat(300_000)]);
    await flushed();
    vi.runAllTimers();
    // The console has long lines cut short.
    expect(written.at(-1)).toBe(`short\n${'y'.repeat(1000)}... (299000 more characters)`);
    expect(written.join('\n').length).toBeLessThan(60 * 1100);
  });

  it('writes the lines of one piece of work to the console together, after it', async () => {
    log('first');
    log('second');
    expect(written).toEqual([]);
    await flushed();
    expect(written).toEqual(['first\nsecond']);
  });

  it('shows a thousand lines a second on the console, then counts the rest; all of them are kept', async () => {
    for (let i = 0; i < 1500; i += 1) log(`line ${i}`);
    await flushed();
    log('later in the same second');
    await flushed();
    // In calls of a few lines each, one task after another, in order.
    expect(written).toHaveLength(1);
    vi.runAllTimers();
    expect(written.length).toBeGreaterThan(10);
    expect(written.every((text) => text.split('\n').length <= 50)).toBe(true);
    expect(written.join('\n').split('\n')).toEqual(Array.from({ length: 1000 }, (_, i) => `line ${i}`));
    written = [];
    vi.advanceTimersByTime(1000);
    log('a second later');
    await flushed();
    expect(written[0]).toBe('(501 more lines of the debug log not shown)\na second later');
    expect(debugLog.lines()).toContain('later in the same second');
  });
});
