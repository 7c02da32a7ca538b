import { config } from '../../config';
import { platform } from '../../platform';
import type { NavigationDecision, NavigationRequest, WebViewController } from '../../platform/webView/port';

/**
 * Whether the web view may follow a navigation: an address that starts with the blocked prefix is
 * prevented, every other one followed. The comparison is exact and case-sensitive.
 */
export function navigationFilter(
  request: NavigationRequest,
  blockedPrefix: string = config().blockedNavigationPrefix,
): NavigationDecision {
  return request.url.startsWith(blockedPrefix) ? 'prevent' : 'navigate';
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
