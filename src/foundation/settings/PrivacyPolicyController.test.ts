import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../app/registry';
import { config } from '../../config';
import { IframeWebViewController } from '../../platform/webView/web';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { navigationFilter, PrivacyPolicyController } from './PrivacyPolicyController';

const prefix = 'https://www.youtube.com/';

describe('navigationFilter', () => {
  it.each([
    ['the prefix itself', 'https://www.youtube.com/', 'prevent'],
    ['a page under the prefix', 'https://www.youtube.com/watch?v=abc', 'prevent'],
    ['another scheme', 'http://www.youtube.com/watch?v=abc', 'navigate'],
    ['another form of the host', 'https://youtube.com/watch?v=abc', 'navigate'],
    ['another host with the same start', 'https://m.youtube.com/', 'navigate'],
    ['another letter case', 'https://www.YouTube.com/watch', 'navigate'],
    ['the host without the trailing slash', 'https://www.youtube.com', 'navigate'],
    ['the prefix inside another address', 'https://example.com/?next=https://www.youtube.com/', 'navigate'],
    ['the privacy page', 'http://127.0.0.1:18787/privacy.html', 'navigate'],
  ])('%s: %s → %s', (_case, url, decision) => {
    expect(navigationFilter({ url, isMainFrame: true }, prefix)).toBe(decision);
  });
});

describe('privacy page web view', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installFakePlatform();
  });

  it('is set up once with scripts, a transparent background and the filter, and loads the privacy page', () => {
    registry.put(PrivacyPolicyController, () => new PrivacyPolicyController());
    const web = fakes.webView.latest;
    expect(fakes.webView.controllers).toHaveLength(1);
    expect(web.javaScriptMode).toBe('unrestricted');
    expect(web.backgroundColor).toBe(0x00000000);
    expect(web.loaded).toEqual([config().privacyPolicyUrl]);
    expect(web.navigate(`${config().blockedNavigationPrefix}watch?v=1`)).toBe('prevent');
    expect(web.navigate('https://example.com/terms')).toBe('navigate');
    expect(web.loaded).toEqual([config().privacyPolicyUrl, 'https://example.com/terms']);
    // A native web view filters the links inside the page by this prefix.
    expect(web.delegate.blockedPrefix).toBe(config().blockedNavigationPrefix);
  });
});

describe('browser web view', () => {
  it('sandboxes the page away from the app and applies the decision to the addresses it loads', async () => {
    const web = new IframeWebViewController();
    await web.setJavaScriptMode('unrestricted');
    await web.setNavigationDelegate({ onNavigationRequest: (request) => navigationFilter(request, prefix) });
    const sandbox = web.frame.getAttribute('sandbox') ?? '';
    expect(sandbox.split(' ')).toEqual(['allow-scripts']);
    expect(sandbox).not.toContain('allow-same-origin');

    await web.loadRequest('https://www.youtube.com/watch?v=1');
    expect(web.frame.getAttribute('src')).toBeNull();
    for (const address of ['javascript:alert(1)', 'file:///etc/passwd', 'mailto:a@b.c']) {
      await web.loadRequest(address);
      expect(web.frame.getAttribute('src')).toBeNull();
    }
    await web.loadRequest('https://example.com/privacy');
    expect(web.frame.getAttribute('src')).toBe('https://example.com/privacy');
  });

  it('runs no script of the page while JavaScript is disabled', async () => {
    const web = new IframeWebViewController();
    await web.setJavaScriptMode('disabled');
    expect(web.frame.getAttribute('sandbox')).toBe('');
  });
});
