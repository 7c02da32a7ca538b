import { hasOpenableScheme, launchFailure, type UrlLauncherPort } from './port';

// A browser cannot tell whether an application handles an address: every http(s) or mailto address counts
// as openable, and it opens in a new browsing context without access back to the app.
export class WebUrlLauncher implements UrlLauncherPort {
  async canOpen(address: string): Promise<boolean> {
    return hasOpenableScheme(address);
  }

  async openExternal(address: string): Promise<void> {
    if (!hasOpenableScheme(address)) throw launchFailure(address);
    window.open(address, '_blank', 'noopener,noreferrer');
  }
}
