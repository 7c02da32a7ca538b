import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog, log } from './log';

let written: string[];
beforeEach(() => {
  debugLog.clear();
  written = [];
  vi.spyOn(console, 'log').mockImplementation((text: string) => void written.push(text));
  vi.useFakeTimers({ toFake: ['performance'] });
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
    expect(written).toHaveLength(1);
    expect(written[0]!.split('\n')).toHaveLength(1000);
    vi.advanceTimersByTime(1000);
    log('a second later');
    await flushed();
    expect(written[1]).toBe('(501 more lines of the debug log not shown)\na second later');
    expect(debugLog.lines()).toContain('later in the same second');
  });
});
