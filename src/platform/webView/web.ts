import { cssColor } from '../../app/color';
import {
  isWebPageAddress,
  type JavaScriptMode,
  type NavigationDelegate,
  type WebViewController,
  type WebViewPort,
} from './port';

/**
 * The web view of a browser: an iframe sandboxed without `allow-same-origin`, so the page runs in an opaque
 * origin and cannot reach the app's storage, cookies or script, navigate the app or open windows. With
 * JavaScript "unrestricted" it may run its own scripts ("allow-scripts"), nothing more.
 * A browser shows the app nothing of what happens inside a cross-origin frame: the navigation decision is
 * therefore applied where navigation can be seen, to every address given to `loadRequest`; links followed
 * inside the page stay inside the frame unchecked. Progress is reported only as 100 when the page finished.
 */
export class IframeWebViewController implements WebViewController {
  readonly frame: HTMLIFrameElement;
  private delegate: NavigationDelegate = {};
  private javaScript: JavaScriptMode = 'disabled';

  constructor(doc: Document = document) {
    this.frame = doc.createElement('iframe');
    this.frame.title = 'Web page';
    this.frame.referrerPolicy = 'no-referrer';
    this.frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
    this.applySandbox();
    this.frame.addEventListener('load', () => {
      const url = this.frame.src;
      if (!url) return;
      this.delegate.onProgress?.(100);
      this.delegate.onPageFinished?.(url);
    });
  }

  private applySandbox(): void {
    this.frame.setAttribute('sandbox', this.javaScript === 'unrestricted' ? 'allow-scripts' : '');
  }

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.javaScript = mode;
    this.applySandbox();
  }

  async setBackgroundColor(argb: number): Promise<void> {
    this.frame.style.background = cssColor(argb);
  }

  async setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this.delegate = delegate;
  }

  async loadRequest(url: string): Promise<void> {
    if (!isWebPageAddress(url)) {
      this.delegate.onWebResourceError?.('Only http and https pages are shown');
      return;
    }
    const decision = this.delegate.onNavigationRequest?.({ url, isMainFrame: true }) ?? 'navigate';
    if (decision === 'prevent') return;
    this.delegate.onPageStarted?.(url);
    this.frame.src = url;
  }

  attach(host: HTMLElement): () => void {
    host.appendChild(this.frame);
    return () => this.frame.remove();
  }
}

export class IframeWebView implements WebViewPort {
  createController(): WebViewController {
    return new IframeWebViewController();
  }
}
