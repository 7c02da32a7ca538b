import { describe, expect, it, vi } from 'vitest';

const app = vi.hoisted(() => ({
  listeners: new Map<string, () => void>(),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    exitApp: async () => undefined,
    addListener: async (event: string, listener: () => void) => {
      app.listeners.set(event, listener);
      return { remove: async () => void app.listeners.delete(event) };
    },
  },
}));

const { CapacitorDevice } = await import('./capacitor');
const { WebDevice } = await import('./web');

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('going to the background', () => {
  it('in the browser is the page becoming hidden, not visible again', () => {
    const handler = vi.fn();
    const stop = new WebDevice().onBackground(handler);
    setVisibility('hidden');
    setVisibility('visible');
    expect(handler).toHaveBeenCalledTimes(1);
    stop();
    setVisibility('hidden');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('on Android is the app’s pause', async () => {
    const handler = vi.fn();
    const stop = new CapacitorDevice().onBackground(handler);
    await Promise.resolve();
    app.listeners.get('resume')?.();
    expect(handler).not.toHaveBeenCalled();
    app.listeners.get('pause')?.();
    expect(handler).toHaveBeenCalledTimes(1);
    stop();
    await Promise.resolve();
    await Promise.resolve();
    expect(app.listeners.has('pause')).toBe(false);
  });
});
