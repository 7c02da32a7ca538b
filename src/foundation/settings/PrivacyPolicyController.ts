import { config } from '../../config';
import { platform } from '../../platform';
import {
  isUnderPrefix,
  type NavigationDecision,
  type NavigationRequest,
  type WebViewController,
} from '../../platform/webView/port';

/**
 * Whether the web view may follow a navigation: an address under the blocked prefix is prevented, every
 * other one followed. Exact and case-sensitive, on the address as parsed (see `isUnderPrefix`).
 */
export function navigationFilter(
  request: NavigationRequest,
  blockedPrefix: string = config().blockedNavigationPrefix,
): NavigationDecision {
  return isUnderPrefix(request.url, blockedPrefix) ? 'prevent' : 'navigate';
}

/** The privacy page's web view, set up once when the page opens; the page loads once. */
export class PrivacyPolicyController {
  webController!: WebViewController;

  onInit(): void {
    const web = platform().webView.createController();
    void web.setJavaScriptMode('unrestricted');
    void web.setBackgroundColor(0x00000000);
    void web.setNavigationDelegate({
      onNavigationRequest: (request) => navigationFilter(request),
      blockedPrefix: config().blockedNavigationPrefix,
      onProgress: () => {},
      onPageStarted: () => {},
      onPageFinished: () => {},
      onWebResourceError: () => {},
    });
    void web.loadRequest(config().privacyPolicyUrl);
    this.webController = web;
  }
}
