import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { createElement, type ComponentType, type ReactNode } from 'react';
import type { LazyModule } from './lazyModule';
import { logUnhandled } from './log';
import { registry } from './registry';
import { tapClock } from './tapGuard';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Route arguments: a list of small maps that the target reads by position. */
export type RouteArgs = ReadonlyArray<Readonly<Record<string, unknown>>>;

export interface DialogOptions {
  /** A tap outside (or the system back action) closes the dialog. Default true. */
  barrierDismissible?: boolean;
  /** Paint no surface of its own: the content draws its own card. Default false. */
  transparent?: boolean;
  /** Horizontal inset from the screen edges, in pixels. */
  insetX?: number;
  /** Let the content overflow the dialog box (no clipping). */
  noClip?: boolean;
  /** Length of the dialog's opening animation, in milliseconds. Default 0: it shows at once. */
  insetAnimationMs?: number;
  /** What a screen reader calls the dialog: its title, or what it is. */
  label?: string;
}

export interface SheetOptions {
  /** A tap outside or a drag down closes the sheet. Default true. */
  dismissible?: boolean;
  /** Background of the sheet; transparent lets the content paint its own. */
  background?: string;
  /** Let the sheet take the height of its content beyond half the screen. */
  scrollControlled?: boolean;
  /** What a screen reader calls the sheet: its title, or what it is. */
  label?: string;
}

export interface RouteOptions {
  args?: RouteArgs;
  /** A readable name for tests and logs. */
  name?: string;
}

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string;
  readonly build: () => ReactNode;
  readonly args: RouteArgs;
  readonly dialog: DialogOptions;
  readonly sheet: SheetOptions;
  /** Set by the page (useBackHandler) to take over the system back action. */
  backHandler: (() => void) | undefined;
  /** When the route was opened (`tapClock`): a backdrop tap in its first moments does not close it. */
  readonly openedAt: number;
  readonly settle: (result: unknown) => void;
}

/**
 * The screens the app navigates to by name: each route name with the kind of route it opens and the props
 * its screen is built with. Empty here; the route table (routes.ts) fills it in, so that code that opens a
 * screen never imports it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteScreens {}

export type RouteName = keyof RouteScreens;

type NamesOf<K extends RouteKind> = {
  [N in RouteName]: RouteScreens[N] extends { kind: K } ? N : never;
}[RouteName];

export type PageName = NamesOf<'page'>;
export type DialogName = NamesOf<'dialog'>;
export type SheetName = NamesOf<'sheet'>;

export type ScreenProps<N extends RouteName> = RouteScreens[N] extends { props: infer P } ? P : never;

/** A named route's options: its screen's props go with them, and must where the screen needs some. */
type NamedOptions<N extends RouteName, O> =
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  {} extends ScreenProps<N>
    ? [options?: Omit<O, 'name'> & { props?: ScreenProps<N> }]
    : [options: Omit<O, 'name'> & { props: ScreenProps<N> }];

/** One entry of the route table: the kind of route and its screen, loaded when first wanted. */
export interface RouteEntry<K extends RouteKind, P> {
  readonly kind: K;
  readonly screen: LazyModule<ComponentType<P>>;
}

export type RouteTable = {
  readonly [N in RouteName]: RouteEntry<
    RouteScreens[N] extends { kind: infer K extends RouteKind } ? K : never,
    ScreenProps<N>
  >;
};

type Screen = ComponentType<object>;

let nextRouteId = 1;

export class Navigator {
  stack: Route[] = [];
  private routes: Partial<Record<string, RouteEntry<RouteKind, object>>> = {};
  private readonly loaded = new Map<string, Screen>();
  /**
   * Routes opened before their screen had loaded. The view leaves them out (a page shows only the colour
   * behind the pages) until the screen is there. This is plain state, not a suspended view: React holds back
   * a suspended view's content for a while after its fallback shows, which made a screen opened in the app's
   * first moments wait far longer than its file took.
   */
  private readonly waiting = observable.set<number>();

  constructor() {
    makeObservable(this, {
      stack: observableShallow,
      push: action,
      replaceAll: action,
      back: action,
      dialog: action,
      bottomSheet: action,
      removeRoute: action,
    });
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** True when the route on top is a dialog (not a page, not a sheet). */
  get isDialogOnTop(): boolean {
    return this.top?.kind === 'dialog';
  }

  get isSheetOnTop(): boolean {
    return this.top?.kind === 'sheet';
  }

  /** Gives navigation the app's screens by name; the start of the application does this once. */
  installRoutes(table: RouteTable): void {
    this.routes = table as unknown as typeof this.routes;
    this.loaded.clear();
  }

  /** Loads a named route's screen, so that it shows at once when opened. */
  preloadRoute(name: RouteName): Promise<unknown> {
    return this.load(name);
  }

  /** Loads the screen of every route but the given ones; fails when any cannot be loaded (the others stay loaded). */
  preloadAllRoutes(except: readonly RouteName[] = []): Promise<unknown> {
    const names = Object.keys(this.routes).filter((name) => !except.includes(name as RouteName));
    return Promise.all(names.map((name) => this.load(name)));
  }

  pushRoute<N extends PageName>(name: N, ...[options]: NamedOptions<N, RouteOptions>): Promise<unknown> {
    return this.openNamed(name, options, (build, rest) => this.push(build, rest));
  }

  replaceAllRoute<N extends PageName>(
    name: N,
    ...[options]: NamedOptions<N, RouteOptions>
  ): Promise<unknown> {
    return this.openNamed(name, options, (build, rest) => this.replaceAll(build, rest));
  }

  dialogRoute<N extends DialogName>(
    name: N,
    ...[options]: NamedOptions<N, DialogOptions & RouteOptions>
  ): Promise<unknown> {
    return this.openNamed(name, options, (build, rest) => this.dialog(build, rest));
  }

  bottomSheetRoute<N extends SheetName>(
    name: N,
    ...[options]: NamedOptions<N, SheetOptions & RouteOptions>
  ): Promise<unknown> {
    return this.openNamed(name, options, (build, rest) => this.bottomSheet(build, rest));
  }

  push(build: () => ReactNode, options: RouteOptions = {}): Promise<unknown> {
    return this.add('page', build, options, {}, {});
  }

  /** Replaces every route (dialogs and sheets included) with one new page. */
  replaceAll(build: () => ReactNode, options: RouteOptions = {}): Promise<unknown> {
    const old = this.stack;
    this.stack = [];
    const done = this.add('page', build, options, {}, {});
    for (const route of old.reverse()) this.finish(route, undefined);
    return done;
  }

  dialog(build: () => ReactNode, options: DialogOptions & RouteOptions = {}): Promise<unknown> {
    return this.add('dialog', build, options, options, {});
  }

  bottomSheet(build: () => ReactNode, options: SheetOptions & RouteOptions = {}): Promise<unknown> {
    return this.add('sheet', build, options, {}, options);
  }

  /** Takes exactly one route off the top (a dialog or sheet included). The last page is never removed. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    if (this.stack.length === 1 && top.kind === 'page') return;
    this.stack = this.stack.slice(0, -1);
    this.finish(top, result);
  }

  /** Removes one given route wherever it stands (a dialog closing itself after others opened). */
  removeRoute(id: number, result?: unknown): void {
    const route = this.stack.find((r) => r.id === id);
    if (!route) return;
    this.stack = this.stack.filter((r) => r.id !== id);
    this.finish(route, result);
  }

  /** True while the route's screen is still loading. */
  isWaiting(id: number): boolean {
    return this.waiting.has(id);
  }

  isOnStack(id: number): boolean {
    return this.stack.some((r) => r.id === id);
  }

  /** The system back action (Android back button, browser back) goes to the top route. */
  /** Answers false when there is nothing to go back to: the last page, without a back action of its own. */
  handleSystemBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.backHandler) {
      top.backHandler();
      return true;
    }
    if (top.kind === 'dialog' && top.dialog.barrierDismissible === false) return true;
    if (top.kind === 'sheet' && top.sheet.dismissible === false) return true;
    if (this.stack.length === 1 && top.kind === 'page') return false;
    this.back();
    return true;
  }

  private entry(name: string): RouteEntry<RouteKind, object> {
    const entry = this.routes[name];
    if (!entry) throw new Error(`No route is named ${name}; install the route table first`);
    return entry;
  }

  private load(name: string): Promise<Screen> {
    return this.entry(name)
      .screen.load()
      .then((screen) => {
        this.loaded.set(name, screen);
        return screen;
      });
  }

  /**
   * Opens a named route with its screen and props under the route's name. A loaded screen shows at once;
   * otherwise the route waits for its screen, and a screen that cannot be loaded is a failure of the step
   * that opened it: it goes to the debug log and its route leaves the stack (the next opening tries again).
   */
  private openNamed<O extends object>(
    name: string,
    options: (O & { props?: unknown }) | undefined,
    open: (build: () => ReactNode, options: O & { name: string }) => Promise<unknown>,
  ): Promise<unknown> {
    const { props = {}, ...rest } = options ?? {};
    const named = { ...(rest as O), name };
    const loaded = this.loaded.get(name);
    if (loaded) return open(() => createElement(loaded, props as object), named);
    const loading = this.load(name);
    const done = open(() => {
      const screen = this.loaded.get(name);
      return screen ? createElement(screen, props as object) : null;
    }, named);
    const route = this.top;
    if (!route) return done;
    this.waiting.add(route.id);
    loading.then(
      () => runInAction(() => this.waiting.delete(route.id)),
      (error: unknown) => {
        logUnhandled(error);
        runInAction(() => this.waiting.delete(route.id));
        this.removeRoute(route.id);
      },
    );
    return done;
  }

  private add(
    kind: RouteKind,
    build: () => ReactNode,
    options: RouteOptions,
    dialog: DialogOptions,
    sheet: SheetOptions,
  ): Promise<unknown> {
    return new Promise((resolve) => {
      const route: Route = {
        id: nextRouteId++,
        kind,
        name: options.name ?? kind,
        build,
        args: options.args ?? [],
        dialog,
        sheet,
        backHandler: undefined,
        openedAt: tapClock(),
        settle: resolve,
      };
      this.stack = [...this.stack, route];
    });
  }

  private finish(route: Route, result: unknown): void {
    registry.release(route.id);
    route.settle(result);
  }
}

export const nav = new Navigator();
