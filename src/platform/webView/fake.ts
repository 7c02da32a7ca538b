import {
  isWebPageAddress,
  type JavaScriptMode,
  type NavigationDecision,
  type NavigationDelegate,
  type WebViewController,
  type WebViewPort,
} from './port';

/** Records its settings and loads; `navigate` plays a link followed inside the page. */
export class FakeWebViewController implements WebViewController {
  javaScriptMode: JavaScriptMode | null = null;
  backgroundColor: number | null = null;
  delegate: NavigationDelegate = {};
  /** Every address asked for, followed or not. */
  readonly requested: string[] = [];
  /** The addresses actually shown, in order; the last is the current page. */
  readonly loaded: string[] = [];
  host: HTMLElement | null = null;

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.javaScriptMode = mode;
  }

  async setBackgroundColor(argb: number): Promise<void> {
    this.backgroundColor = argb;
  }

  async setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this.delegate = delegate;
  }

  async loadRequest(url: string): Promise<void> {
    this.navigate(url);
  }

  /** Asks the delegate and, when it lets the web view navigate, shows the address. */
  navigate(url: string, isMainFrame = true): NavigationDecision {
    this.requested.push(url);
    if (!isWebPageAddress(url)) return 'prevent';
    const decision = this.delegate.onNavigationRequest?.({ url, isMainFrame }) ?? 'navigate';
    if (decision === 'navigate') this.loaded.push(url);
    return decision;
  }

  attach(host: HTMLElement): () => void {
    this.host = host;
    return () => {
      this.host = null;
    };
  }
}

export class FakeWebView implements WebViewPort {
  readonly controllers: FakeWebViewController[] = [];

  createController(): FakeWebViewController {
    const controller = new FakeWebViewController();
    this.controllers.push(controller);
    return controller;
  }

  get latest(): FakeWebViewController {
    const controller = this.controllers[this.controllers.length - 1];
    if (!controller) throw new Error('No web view was made');
    return controller;
  }
}
