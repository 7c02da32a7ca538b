import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationFilter, PrivacyPolicyController } from '../../foundation/settings/PrivacyPolicyController';
import { config } from '../../config';
import { installFakePlatform } from '../../testing/fakePlatform';
import { installPlatform } from '..';
import type { NavigationDelegate } from './port';

const native = vi.hoisted(() => ({
  calls: [] as string[],
  release: null as (() => void) | null,
  holdStart: false,
  missing: false,
}));

vi.mock('@capacitor/core', () => ({
  registerPlugin: () => ({
    start: async ({ blockedPrefix }: { blockedPrefix: string }) => {
      if (native.missing) throw new Error('"NavigationFilter" plugin is not implemented on android');
      if (native.holdStart) await new Promise<void>((resolve) => (native.release = resolve));
      native.calls.push(`start ${blockedPrefix}`);
    },
    stop: async () => {
      if (native.missing) throw new Error('"NavigationFilter" plugin is not implemented on android');
      native.calls.push('stop');
    },
  }),
}));

const { CapacitorWebView } = await import('./capacitor');

const prefix = 'https://www.youtube.com/';
/** Lets the queued native calls run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Android web view', () => {
  beforeEach(() => {
    native.calls = [];
    native.release = null;
    native.holdStart = false;
    native.missing = false;
  });

  async function openPage(delegate: NavigationDelegate) {
    const web = new CapacitorWebView().createController();
    await web.setNavigationDelegate(delegate);
    await web.loadRequest('https://example.com/privacy');
    const host = document.createElement('div');
    const detach = web.attach(host);
    return { host, detach };
  }

  it('filters the links followed inside the page while it is shown, and only then', async () => {
    const { host, detach } = await openPage({
      onNavigationRequest: (request) => navigationFilter(request, prefix),
      blockedPrefix: prefix,
    });
    await vi.waitFor(() => expect(native.calls).toEqual([`start ${prefix}`]));
    expect(host.querySelector('iframe')?.getAttribute('src')).toBe('https://example.com/privacy');
    detach();
    await vi.waitFor(() => expect(native.calls).toEqual([`start ${prefix}`, 'stop']));
    expect(host.querySelector('iframe')).toBeNull();
  });

  it('switches the filter on for the privacy page, which is shown in the turn its web view is set up', async () => {
    installPlatform({ ...installFakePlatform(), webView: new CapacitorWebView() });
    const controller = new PrivacyPolicyController();
    // As the screen does: set-up, then the page attached in its first effect, with nothing awaited between.
    controller.onInit();
    const detach = controller.webController.attach(document.createElement('div'));
    const blocked = config().blockedNavigationPrefix;
    await vi.waitFor(() => expect(native.calls).toEqual([`start ${blocked}`]));
    detach();
    await vi.waitFor(() => expect(native.calls).toEqual([`start ${blocked}`, 'stop']));
  });

  it('stops the filter after a slow start when the page is closed at once and opened again', async () => {
    native.holdStart = true;
    const delegate = { blockedPrefix: prefix };
    const first = await openPage(delegate);
    first.detach();
    native.holdStart = false;
    const second = await openPage(delegate);
    await flush();
    expect(native.calls).toEqual([]);
    native.release?.();
    await vi.waitFor(() => expect(native.calls).toEqual([`start ${prefix}`, 'stop', `start ${prefix}`]));
    second.detach();
    await vi.waitFor(() => expect(native.calls.at(-1)).toBe('stop'));
  });

  it('asks nothing native for a page without a blocked prefix', async () => {
    const { detach } = await openPage({ onNavigationRequest: () => 'navigate' });
    detach();
    await flush();
    expect(native.calls).toEqual([]);
  });

  it('still shows the page in a build without the native filter', async () => {
    native.missing = true;
    const { host, detach } = await openPage({ blockedPrefix: prefix });
    expect(host.querySelector('iframe')?.getAttribute('src')).toBe('https://example.com/privacy');
    expect(() => detach()).not.toThrow();
    await flush();
    native.missing = false;
    const next = await openPage({ blockedPrefix: prefix });
    await vi.waitFor(() => expect(native.calls).toEqual([`start ${prefix}`]));
    next.detach();
  });
});
