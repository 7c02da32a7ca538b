import { readFileSync } from 'node:fs';
import { expect, test as base, type ConsoleMessage, type Page } from '@playwright/test';
import { appEnv } from '../../playwright.config';
import { seedReturningUser } from '../pages/appStart';
import { ChatHomePage } from '../pages/chatHomePage';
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

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Where a setting's value would show in a line: the value itself, and for the back end's credentials also
 * their Basic form. A value that is only an origin (scheme and host) may start another address, of a
 * picture the back end answered with, say: that is the answer's address, not the setting.
 */
export function settingPattern(name: string, value: string): RegExp {
  const forms = [value, ...(name === 'VITE_BACKEND_CREDENTIALS' ? [btoa(value)] : [])].map(escaped);
  const origin = /^https?:\/\/[^/]+$/.test(value);
  return new RegExp(`(?:${forms.join('|')})${origin ? '(?![/\\w.:-])' : ''}`);
}

/** A returning user (voice "en-gb-x-gba-local", the fake phone's second) starts the app: the chat home shows. */
export async function startReturningUser(page: Page): Promise<ChatHomePage> {
  await seedReturningUser(page);
  await page.goto('/');
  const home = new ChatHomePage(page);
  await expect(home.root).toBeVisible({ timeout: 20_000 });
  return home;
}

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

/** Waits for a line of the app's debug log in this run, however many lines came after it. */
export async function expectWholeLogLine(page: Page, text: string): Promise<void> {
  const kept = wholeLogs.get(page);
  if (!kept) throw new Error('the page is not one of an Android test');
  await expect.poll(() => kept.lines.some((line) => line.includes(text)), { message: text }).toBe(true);
}

const wholeLogs = new WeakMap<Page, { lines: string[] }>();

export const test = base.extend<{ native: NativeSide }>({
  native: async ({ page }, provide) => {
    const log: string[] = [];
    await keepWholeLog(page, (lines) => log.push(...lines));
    wholeLogs.set(page, { lines: log });
    const console: Promise<string>[] = [];
    page.on('console', (message) => console.push(consoleText(message)));
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    const native = await NativeSide.install(page);
    await provide(native);
    const lines = [...(await Promise.all(console)), ...log];
    // No setting reaches the console or the debug log, at any point of the run.
    for (const { name, value } of settingValues()) {
      const pattern = settingPattern(name, value);
      expect(
        lines.filter((line) => pattern.test(line)),
        `${name} written out`,
      ).toEqual([]);
    }
    expect(uncaught, 'errors that no part of the app caught').toEqual([]);
    expect(native.unscripted, 'native calls the fake side has no answer for').toEqual([]);
  },
});

export { expect };
