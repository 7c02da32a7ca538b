import { describe, expect, it, vi } from 'vitest';
import { Messenger } from './messenger';
import { Navigator } from './navigation';
import { Registry, registry } from './registry';

class Counter {
  events: string[] = [];
  onInit() {
    this.events.push('init');
  }
  onClose() {
    this.events.push('close');
  }
}
class Other {}

describe('registry', () => {
  it('keeps the first instance of a type and starts it once', () => {
    const reg = new Registry();
    const first = reg.put(Counter, () => new Counter());
    const second = reg.put(Counter, () => new Counter());
    expect(second).toBe(first);
    expect(first.events).toEqual(['init']);
    expect(reg.find(Counter)).toBe(first);
  });

  it('names the missing type when finding fails', () => {
    expect(() => new Registry().find(Other)).toThrow(/Other is not registered/);
  });

  it('closes what a route registered when the route leaves, except permanent controllers', () => {
    const reg = new Registry();
    const owned = reg.put(Counter, () => new Counter(), { owner: 7 });
    reg.put(Other, () => new Other(), { owner: 7, permanent: true });
    reg.release(7);
    expect(owned.events).toEqual(['init', 'close']);
    expect(reg.isRegistered(Counter)).toBe(false);
    expect(reg.isRegistered(Other)).toBe(true);
  });
});

describe('navigation', () => {
  it('takes exactly one route off on back, a dialog included, and never the last page', async () => {
    const nav = new Navigator();
    void nav.push(() => null, { name: 'Home' });
    const dialogClosed = nav.dialog(() => null, { name: 'Dialog' });
    void nav.dialog(() => null, { name: 'Second' });
    expect(nav.isDialogOnTop).toBe(true);
    nav.back();
    expect(nav.stack.map((r) => r.name)).toEqual(['Home', 'Dialog']);
    nav.back('done');
    await expect(dialogClosed).resolves.toBe('done');
    nav.back();
    expect(nav.stack.map((r) => r.name)).toEqual(['Home']);
    expect(nav.isDialogOnTop).toBe(false);
  });

  it('replaces every route and closes the controllers they registered', () => {
    const nav = new Navigator();
    void nav.push(() => null, { name: 'A' });
    const sheet = nav.top;
    void nav.bottomSheet(() => null, { name: 'Sheet' });
    const counter = registry.put(Counter, () => new Counter(), { owner: nav.top?.id });
    void nav.replaceAll(() => null, { name: 'B', args: [{ fromSplash: true }] });
    expect(nav.stack.map((r) => r.name)).toEqual(['B']);
    expect(nav.top?.args).toEqual([{ fromSplash: true }]);
    expect(counter.events).toEqual(['init', 'close']);
    expect(sheet).toBeDefined();
  });

  it('sends the system back action to the top route', () => {
    const nav = new Navigator();
    void nav.push(() => null, { name: 'Home' });
    void nav.dialog(() => null, { name: 'Locked', barrierDismissible: false });
    nav.handleSystemBack();
    expect(nav.stack).toHaveLength(2);
    nav.back();
    const handler = vi.fn();
    const top = nav.top;
    if (top) top.backHandler = handler;
    expect(nav.handleSystemBack()).toBe(true);
    expect(handler).toHaveBeenCalledOnce();
    expect(nav.stack).toHaveLength(1);
    // Without a back action of its own the last page has nothing to go back to: the app is left.
    if (top) top.backHandler = undefined;
    expect(nav.handleSystemBack()).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });
});

describe('messenger', () => {
  it('shows snack bars one after another for 4 seconds each', () => {
    vi.useFakeTimers();
    const messenger = new Messenger();
    messenger.showFailure('first');
    messenger.showSnackBar({ message: 'second' });
    expect(messenger.current?.message).toBe('first');
    vi.advanceTimersByTime(3999);
    expect(messenger.current?.message).toBe('first');
    vi.advanceTimersByTime(1);
    expect(messenger.current?.message).toBe('second');
    vi.advanceTimersByTime(4000);
    expect(messenger.current).toBeNull();
    vi.useRealTimers();
  });
});

describe('toasts', () => {
  it('show one at a time on the default black background, the newest replacing the last', () => {
    vi.useFakeTimers();
    const messenger = new Messenger();
    messenger.showToast('Hold and start to speak');
    messenger.showToast('Speak Now');
    expect(messenger.toast).toMatchObject({ message: 'Speak Now', background: '#000000' });
    messenger.showToast('Please enter some message to send', { background: '#F44336' });
    expect(messenger.toast?.background).toBe('#F44336');
    vi.advanceTimersByTime(2000);
    expect(messenger.toast).toBeNull();
    vi.useRealTimers();
  });
});
