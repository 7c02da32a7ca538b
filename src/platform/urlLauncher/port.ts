/** Opens web pages, store pages and mail addresses in an application outside the app. */
export interface UrlLauncherPort {
  /** Whether an application on the device can open the address. */
  canOpen(address: string): Promise<boolean>;
  /** Hands the address to an external application; resolves once the platform has handed it over. */
  openExternal(address: string): Promise<void>;
}

const openableSchemes = new Set(['http:', 'https:', 'mailto:']);

/**
 * Whether the address is one the app may hand to another application: http, https or mailto only. Addresses
 * come from cloud documents and settings, so anything else (javascript:, intent:, file:, a bare package
 * name) is refused.
 */
export function hasOpenableScheme(address: string): boolean {
  try {
    return openableSchemes.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

export function launchFailure(address: string): Error {
  return new Error(`Could not launch ${address}`);
}
