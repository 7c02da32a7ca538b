import type { NavigationDelegate, WebViewController, WebViewPort } from './port';
import { IframeWebViewController } from './web';

/** The app's own Android plugin (android/app/src/main/java/app/zelqo/chatbot/NavigationFilterPlugin.java). */
interface NavigationFilterPlugin {
  start(options: { blockedPrefix: string }): Promise<void>;
  stop(): Promise<void>;
}

// Registered on first use, so that Capacitor's runtime stays out of the app's first download. Kept in a
// variable, never passed through a promise: a plugin would be called as a thenable.
let navigationFilter: NavigationFilterPlugin | undefined;

async function withNavigationFilter(call: (plugin: NavigationFilterPlugin) => Promise<void>): Promise<void> {
  if (!navigationFilter) {
    const { registerPlugin } = await import('@capacitor/core');
    navigationFilter ??= registerPlugin<NavigationFilterPlugin>('NavigationFilter');
  }
  await call(navigationFilter);
}

// One after the other, so that a page closed and opened again leaves the filter in the state of the last.
let nativeCalls: Promise<void> = Promise.resolve();
const enqueue = (call: () => Promise<void>): void => {
  // A build without the plugin answers "not implemented": the page then shows as in a browser.
  nativeCalls = nativeCalls.then(call).catch(() => undefined);
};

/**
 * The Android web view shows the page in the same sandboxed iframe as a browser does (see web.ts), and the
 * decision applies to the addresses given to `loadRequest` there. Links followed inside the page reach no
 * script, so while the page is shown the app's native filter prevents the frame's navigations under the
 * delegate's `blockedPrefix`. The app's own origin is https, so the page must be served over https there.
 */
export class CapacitorWebViewController extends IframeWebViewController {
  private blockedPrefix: string | null = null;
  private shown = false;
  /** The prefix the native filter was last asked to apply; null while it is off. */
  private filtering: string | null = null;

  override setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    // Taken before anything is awaited: the screen may show the page in the same turn.
    this.blockedPrefix = delegate.blockedPrefix ?? null;
    this.followFilter();
    return super.setNavigationDelegate(delegate);
  }

  override attach(host: HTMLElement): () => void {
    const detach = super.attach(host);
    this.shown = true;
    this.followFilter();
    return () => {
      detach();
      this.shown = false;
      this.followFilter();
    };
  }

  /** The native filter is on while the page is shown with a blocked prefix, whichever came first. */
  private followFilter(): void {
    const wanted = this.shown ? this.blockedPrefix : null;
    if (wanted === this.filtering) return;
    this.filtering = wanted;
    if (wanted === null) enqueue(() => withNavigationFilter((filter) => filter.stop()));
    else enqueue(() => withNavigationFilter((filter) => filter.start({ blockedPrefix: wanted })));
  }
}

export class CapacitorWebView implements WebViewPort {
  createController(): WebViewController {
    return new CapacitorWebViewController();
  }
}
