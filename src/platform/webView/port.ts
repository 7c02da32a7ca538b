/** A navigation the web view is about to follow. */
export interface NavigationRequest {
  /** The full address, as a string. */
  url: string;
  /** True for the page itself, false for a frame inside it. */
  isMainFrame: boolean;
}

export type NavigationDecision = 'navigate' | 'prevent';

/** What the web view asks and reports while it loads; every handler is optional. */
export interface NavigationDelegate {
  onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
  /**
   * Addresses that start with this text (exact, case-sensitive) are prevented. The same rule as
   * `onNavigationRequest` gives, as data, for a native web view to apply where no script can be asked in
   * time: to links followed inside the page.
   */
  blockedPrefix?: string;
  onProgress?: (percent: number) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onWebResourceError?: (description: string) => void;
}

export type JavaScriptMode = 'unrestricted' | 'disabled';

/** One web view: configured first, then shown inside an element of a screen. */
export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): Promise<void>;
  /** ARGB colour behind the page (0x00000000 is fully transparent). */
  setBackgroundColor(argb: number): Promise<void>;
  setNavigationDelegate(delegate: NavigationDelegate): Promise<void>;
  /** Loads the address by GET without extra headers, if the delegate lets it navigate. */
  loadRequest(url: string): Promise<void>;
  /** Shows the web view inside `host`; the returned function takes it out again. */
  attach(host: HTMLElement): () => void;
}

export interface WebViewPort {
  createController(): WebViewController;
}

/** A web view shows web pages only: http and https addresses. */
export function isWebPageAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// RFC 3986, appendix B: scheme, authority and the rest, each as written.
const addressParts = /^([^:/?#]+):\/\/([^/?#]*)(.*)$/s;

/**
 * The address as scheme, host and what follows the host, each as written: without user info, port and the
 * trailing dots of a fully qualified host name. Null for an address without a host part.
 */
export function plainAddress(url: string): string | null {
  const parts = addressParts.exec(url);
  if (!parts) return null;
  const [, scheme = '', authority = '', rest = ''] = parts;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.replace(/:[^:]*$/, '');
  return `${scheme}://${host.replace(/\.+$/, '')}${rest}`;
}

/**
 * Whether an address is under a blocked prefix: the address, or its plain form (`plainAddress`), starts with
 * the prefix. Exact and case-sensitive, so another scheme, host or letter case is not under it. The app's
 * Android plugin decides the same way (NavigationRule.java).
 */
export function isUnderPrefix(url: string, prefix: string): boolean {
  if (url.startsWith(prefix)) return true;
  return plainAddress(url)?.startsWith(prefix) ?? false;
}
