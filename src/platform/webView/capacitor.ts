import type { WebViewController, WebViewPort } from './port';
import { IframeWebViewController } from './web';

/**
 * No in-app browser plugin is installed in the Android app, so the Android web view shows the page in the
 * same sandboxed iframe as a browser does (see web.ts), with the same limit: the navigation decision is
 * applied to the addresses given to `loadRequest`, not to links followed inside the page. The app's own
 * origin is https, so the page must be served over https there.
 */
export class CapacitorWebView implements WebViewPort {
  createController(): WebViewController {
    return new IframeWebViewController();
  }
}
