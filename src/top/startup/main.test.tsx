/*
 * Runs the start-up function against a fake platform and a root that only records its render call,
 * so no React tree is built. One list collects the labels of the ports reached and the final
 * render, which lets a case compare the whole sequence at once. Other cases block or fail a single
 * step and check how far the start gets. The rest call the push handlers directly and make a
 * connectivity watch while no page is open.
 */
import type { Root } from 'react-dom/client';
import { beforeEach, describe, expect, it } from 'vitest';
import { debugLog } from '../../app/log';
import { nav } from '../../app/navigation';
import { find, registry } from '../../app/registry';
import { config } from '../../config';
import { appAttributionOptions } from '../../testing/attributionOptions';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { NetworkController } from '../../common/networkController';
import { DependencySetup, main } from './main';
import {
  handleBackgroundMessage,
  notificationId,
  pushChannel,
  showForegroundNotification,
} from './pushMessages';

/**
 * The render call goes into the same list as the ports' labels, so its place among the steps can
 * be checked; the cast covers the parts of Root that main does not use.
 */
function fakeRoot(order: string[]): Root {
  return { render: () => order.push('render'), unmount: () => undefined } as unknown as Root;
}

/** Records the order in which main reaches each port. */
function recordOrder(fakes: FakePlatform, order: string[]): void {
  // Replaces the method on the fake itself, so it must be applied before main runs. The label is
  // added when the call begins: the list shows the order of calls, not of completions.
  const wrap = <T extends object>(target: T, method: keyof T & string, label: string) => {
    // Bound to the fake, since the original is later called as a plain function and would
    // otherwise lose its `this`.
    const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
    (target as Record<string, unknown>)[method] = (...args: unknown[]) => {
      order.push(label);
      return original(...args);
    };
  };
  wrap(fakes.firebase, 'initialize', 'firebase');
  wrap(fakes.boxes, 'init', 'boxes');
  wrap(fakes.attribution, 'start', 'attribution');
  wrap(fakes.push, 'requestPermission', 'permission');
  wrap(fakes.push, 'setBackgroundMessageHandler', 'background');
  // Marks the moment main asks for the Android interface; whether a channel was then created is
  // checked separately through the list of channels.
  wrap(fakes.notifications, 'android', 'channel');
  wrap(fakes.push, 'onForegroundMessage', 'foreground');
  wrap(fakes.push, 'setForegroundPresentationOptions', 'presentation');
  wrap(fakes.orientation, 'lockPortraitUp', 'orientation');
}

describe('start-up', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    debugLog.clear();
    fakes = installFakePlatform();
  });

  it('runs its steps in order and keeps one connectivity watch', async () => {
    const order: string[] = [];
    recordOrder(fakes, order);
    await main(fakeRoot(order));
    // Compared as a whole, so a step that is repeated, missing or moved fails the case; render has
    // to come after every awaited step.
    expect(order).toEqual([
      'firebase',
      'boxes',
      'attribution',
      'permission',
      'background',
      'channel',
      'foreground',
      'presentation',
      'orientation',
      'render',
    ]);
    expect(fakes.attribution.started).toEqual(appAttributionOptions(config().attributionDevKey));
    expect(fakes.notifications.channels).toEqual([pushChannel]);
    expect(fakes.push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(fakes.orientation.locked).toBe(true);
    // main registers the watch twice, before the first service and again after rendering; the
    // second call keeps the first instance.
    expect(registry.isRegistered(NetworkController)).toBe(true);
  });

  it('goes on when the permission is denied and when the attribution start fails or never ends', async () => {
    fakes.push.status = 'denied';
    // This promise never settles. main attaches only an error handler to it and does not await it,
    // so the later steps still run.
    fakes.attribution.start = () => new Promise(() => undefined);
    const order: string[] = [];
    await main(fakeRoot(order));
    expect(debugLog.lines()).toContain('User granted permission: denied');
    expect(fakes.notifications.channels).toHaveLength(1);
    // The ports are not wrapped in this case, so render is the only label that can appear.
    expect(order).toEqual(['render']);
  });

  it('skips the channel where there is no Android notification interface', async () => {
    fakes.notifications.hasAndroid = false;
    await main(fakeRoot([]));
    expect(fakes.notifications.channels).toEqual([]);
  });

  it('stops at a failed step, before the root application runs', async () => {
    // Firebase is the first awaited step, so its error leaves main before storage is opened or
    // anything is rendered.
    fakes.firebase.failWith = new Error('no firebase');
    const order: string[] = [];
    await expect(main(fakeRoot(order))).rejects.toThrow('no firebase');
    expect(order).toEqual([]);
    expect(fakes.boxes.initialised).toBe(false);
  });

  it('keeps the first connectivity watch when registered again', async () => {
    await main(fakeRoot([]));
    const first = find(NetworkController);
    // Changes the first watch's state, so that the checks below show the kept instance together
    // with what it has learned.
    fakes.connectivity.report('none');
    DependencySetup.init();
    expect(find(NetworkController)).toBe(first);
    expect(first.isConnected).toBe(false);
  });
});

describe('push messages', () => {
  beforeEach(() => {
    debugLog.clear();
  });

  it('writes a background message to the log only, null for a missing id', async () => {
    await handleBackgroundMessage({ data: {} });
    await handleBackgroundMessage({ data: {}, messageId: 'm-1' });
    expect(debugLog.lines()).toEqual([
      'A bg message just showed up :  null',
      'A bg message just showed up :  m-1',
    ]);
  });

  it('shows every foreground notification on its own, with absent texts empty', async () => {
    const fakes = installFakePlatform();
    showForegroundNotification({ data: { a: 1 }, notification: { body: 'Hello' } });
    showForegroundNotification({ data: {}, notification: { title: 'T', body: 'Hello' } });
    // A message with data alone is logged but shows nothing, hence three received messages against
    // two notifications.
    showForegroundNotification({ data: { only: 'data' } });
    // Gives the notifications started by the handlers one promise turn to reach the fake.
    await Promise.resolve();
    expect(fakes.notifications.shown.map((n) => [n.title, n.body])).toEqual([
      ['', 'Hello'],
      ['T', 'Hello'],
    ]);
    const [first, second] = fakes.notifications.shown;
    // On Android a notification with the same id replaces the earlier one, so equal ids would
    // leave only the last message visible.
    expect(first?.id).not.toBe(second?.id);
    expect(first?.details.channelId).toBe('high importance channel');
    expect(debugLog.lines().filter((l) => l === 'Got a message whilst in the foreground!')).toHaveLength(3);
    expect(debugLog.lines()).toContain('Message data: {"only":"data"}');
    expect(
      debugLog.lines().filter((l) => l.startsWith('Message also contained a notification: ')),
    ).toHaveLength(2);
  });

  it('gives ids in the 32-bit range', () => {
    const id = notificationId({ title: 'x' });
    // Android takes notification ids as signed 32-bit integers: -2147483648 is allowed and
    // 2147483647 is the highest.
    expect(Number.isInteger(id) && id >= -(2 ** 31) && id < 2 ** 31).toBe(true);
  });
});

describe('dialogs need a page', () => {
  it('only records a lost connection before the root application runs', () => {
    const fakes = installFakePlatform();
    fakes.connectivity.current = 'none';
    // The stack must be empty before the watch is made, because it takes in the offline state at
    // once.
    while (nav.stack.length) nav.removeRoute(nav.stack[0]!.id);
    const controller = registry.put(NetworkController, () => new NetworkController(), { permanent: true });
    expect(controller.isConnected).toBe(false);
    expect(nav.stack).toHaveLength(0);
  });
});
