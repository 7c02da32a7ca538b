import { readFileSync } from 'node:fs';
import { expect, test as base, type ConsoleMessage, type Page } from '@playwright/test';
import { appEnv } from '../../playwright.config';
import { NativeSide } from './nativeSide';

/** Every setting of the app with the value this build has (.env.example names them all). */
export function settingValues(): { name: string; value: string }[] {
  const example = readFileSync('.env.example', 'utf8');
  return [...example.matchAll(/^(VITE_[A-Z0-9_]+)=(.*)$/gm)]
    .map(([, name = '', fallback = '']) => ({
      name,
      value: (appEnv[name] ?? process.env[name] ?? fallback).trim(),
    }))
    .filter((setting) => setting.value !== '');
}

/** The value of one setting in this build ('' when it has none). */
export const setting = (name: string): string => settingValues().find((s) => s.name === name)?.value ?? '';

/** Hands every line of the app's debug log to `keep` as it is written, on every page of the tab. */
async function keepWholeLog(page: Page, keep: (lines: string[]) => void): Promise<void> {
  await page.exposeFunction('__zelqoKeepLog', keep);
  await page.addInitScript(() => {
    const w = window as unknown as { __zelqoKeepLog: (lines: string[]) => void };
    let lines: string[] = [];
    Object.defineProperty(window, '__zelqoLog', {
      configurable: true,
      get: () => lines,
      set: (kept: string[]) => {
        lines = kept;
        const push = kept.push.bind(kept);
        kept.push = (...items: string[]): number => {
          void w.__zelqoKeepLog(items);
          return push(...items);
        };
      },
    });
  });
}

/** A console message with its arguments written out whole, objects included. */
async function consoleText(message: ConsoleMessage): Promise<string> {
  const parts = await Promise.all(
    message.args().map(async (arg) => {
      try {
        return JSON.stringify(await arg.jsonValue());
      } catch {
        return '';
      }
    }),
  );
  return [message.text(), ...parts].join(' ');
}

export const test = base.extend<{ native: NativeSide }>({
  native: async ({ page }, provide) => {
    const log: string[] = [];
    await keepWholeLog(page, (lines) => log.push(...lines));
    const console: Promise<string>[] = [];
    page.on('console', (message) => console.push(consoleText(message)));
    const native = await NativeSide.install(page);
    await provide(native);
    const lines = [...(await Promise.all(console)), ...log];
    // No setting reaches the console or the debug log, at any point of the run.
    for (const { name, value } of settingValues())
      expect(
        lines.filter((line) => line.includes(value)),
        `${name} written out`,
      ).toEqual([]);
    expect(native.unscripted, 'native calls the fake side has no answer for').toEqual([]);
  },
});

export { expect };
