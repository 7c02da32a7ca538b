import { act, cleanup, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { debugLog } from '../app/log';
import { lazyModule } from '../app/lazyModule';
import { nav, Navigator, type RouteKind, type RouteTable } from '../app/navigation';
import { NavigatorView } from '../app/NavigatorView';
import { routeTable } from './routes';

/** A route whose screen loads only when the test says so; every load attempt waits for its own answer. */
function heldScreen<K extends RouteKind, P>(kind: K, component: ComponentType<P>) {
  const attempts: Array<{ load: () => void; fail: (reason: string) => void }> = [];
  const screen = lazyModule(
    () =>
      new Promise<ComponentType<P>>((resolve, reject) =>
        attempts.push({ load: () => resolve(component), fail: (reason) => reject(new Error(reason)) }),
      ),
  );
  return { entry: { kind, screen }, attempts };
}

const routeNames = () => nav.stack.map((route) => route.name);
/** Gives a load its answer and lets the views take it up. */
const answer = (step: (() => void) | undefined) =>
  act(async () => {
    step?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
const behindPages = 'rgb(25, 27, 34)';

describe('routes opened by name', () => {
  let language: ReturnType<typeof heldScreen<'page', { fromSplash: boolean }>>;
  let dialog: ReturnType<typeof heldScreen<'dialog', object>>;
  let sheet: ReturnType<typeof heldScreen<'sheet', object>>;

  beforeEach(() => {
    debugLog.clear();
    language = heldScreen('page', ({ fromSplash }: { fromSplash: boolean }) => (
      <p>language from splash {String(fromSplash)}</p>
    ));
    dialog = heldScreen('dialog', () => <p>network dialog</p>);
    sheet = heldScreen('sheet', () => <p>exit sheet</p>);
    // Only these routes: the app's own screens stay unloaded.
    nav.installRoutes({
      LanguageScreen: language.entry,
      NoInternetDialog: dialog.entry,
      ExitSheet: sheet.entry,
    } as unknown as RouteTable);
    render(<NavigatorView background={behindPages} />);
    act(() => void nav.replaceAll(() => <p>page below</p>, { name: 'HomeScreen' }));
  });
  afterEach(() => {
    cleanup();
    act(() => void nav.replaceAll(() => null, { name: 'Blank' }));
    nav.installRoutes(routeTable);
  });

  it.each([
    [
      'pushed',
      () => nav.pushRoute('LanguageScreen', { props: { fromSplash: false }, args: [{ from: 'settings' }] }),
      ['HomeScreen', 'LanguageScreen'],
    ],
    [
      'replacing all',
      () =>
        nav.replaceAllRoute('LanguageScreen', { props: { fromSplash: false }, args: [{ from: 'settings' }] }),
      ['LanguageScreen'],
    ],
  ])(
    'a page %s before its screen loads stands on the stack at once, showing only the colour behind the pages',
    async (_case, open, names) => {
      await act(async () => void open());
      expect(routeNames()).toEqual(names);
      expect(nav.top?.args).toEqual([{ from: 'settings' }]);
      const layer = document.querySelector('[data-route="LanguageScreen"]');
      expect(layer?.textContent).toBe('');
      expect(layer?.firstElementChild).toHaveStyle({ background: behindPages });

      await answer(language.attempts[0]?.load);
      expect(screen.getByText('language from splash false')).toBeVisible();
      expect(layer?.children).toHaveLength(1);
    },
  );

  it.each([
    [
      'dialog',
      'NoInternetDialog',
      () => nav.dialogRoute('NoInternetDialog', { barrierDismissible: false }),
      () => dialog,
      'network dialog',
    ],
    [
      'sheet',
      'ExitSheet',
      () => nav.bottomSheetRoute('ExitSheet', { dismissible: false }),
      () => sheet,
      'exit sheet',
    ],
  ])(
    'a %s shows nothing until its screen is there, then opens with its options',
    async (_kind, name, open, held, text) => {
      await act(async () => void open());
      expect(routeNames()).toEqual(['HomeScreen', name]);
      expect(document.querySelector(`[data-route="${name}"]`)).toBeNull();
      expect(screen.getByText('page below')).toBeVisible();

      await answer(held().attempts[0]?.load);
      expect(document.querySelector(`[data-route="${name}"]`)).toHaveTextContent(text);
      act(() => nav.handleSystemBack());
      expect(routeNames()).toEqual(['HomeScreen', name]);
    },
  );

  it('shows a preloaded screen at once, and a loaded one the next time it opens', async () => {
    const preloaded = nav.preloadRoute('NoInternetDialog');
    dialog.attempts[0]?.load();
    await preloaded;
    act(() => void nav.dialogRoute('NoInternetDialog'));
    expect(screen.getByText('network dialog')).toBeVisible();

    await act(async () => void nav.pushRoute('LanguageScreen', { props: { fromSplash: true } }));
    await answer(language.attempts[0]?.load);
    act(() => nav.back());
    act(() => void nav.pushRoute('LanguageScreen', { props: { fromSplash: false } }));
    expect(screen.getByText('language from splash false')).toBeVisible();
    expect(language.attempts).toHaveLength(1);
  });

  it('preloads every route but those it is told to leave; one that cannot be loaded fails the whole and is loaded again next time', async () => {
    const first = nav.preloadAllRoutes(['LanguageScreen']);
    expect([language, dialog, sheet].map((held) => held.attempts.length)).toEqual([0, 1, 1]);
    dialog.attempts[0]?.fail('Failed to fetch the dialog');
    sheet.attempts[0]?.load();
    await expect(first).rejects.toThrow('Failed to fetch the dialog');

    const second = nav.preloadAllRoutes();
    expect([language, dialog, sheet].map((held) => held.attempts.length)).toEqual([1, 2, 1]);
    language.attempts[0]?.load();
    dialog.attempts[1]?.load();
    await second;
    act(() => {
      void nav.bottomSheetRoute('ExitSheet');
      void nav.dialogRoute('NoInternetDialog');
    });
    expect(screen.getByText('exit sheet')).toBeVisible();
    expect(screen.getByText('network dialog')).toBeVisible();
  });

  it('logs a screen that cannot be loaded and takes its route off, leaving the page below; the next opening loads it again', async () => {
    await act(async () => void nav.pushRoute('LanguageScreen', { props: { fromSplash: false } }));
    await answer(() => language.attempts[0]?.fail('Failed to fetch the screen'));
    expect(debugLog.lines()).toEqual(['Unhandled error: Failed to fetch the screen']);
    expect(routeNames()).toEqual(['HomeScreen']);
    expect(screen.getByText('page below')).toBeVisible();

    await act(async () => void nav.pushRoute('LanguageScreen', { props: { fromSplash: false } }));
    await answer(language.attempts[1]?.load);
    expect(screen.getByText('language from splash false')).toBeVisible();
  });

  it('refuses a route name before the route table is installed, naming it', () => {
    expect(() => new Navigator().pushRoute('HomeScreen')).toThrow(
      'No route is named HomeScreen; install the route table first',
    );
  });
});
