import { hasOpenableScheme, launchFailure, type UrlLauncherPort } from './port';

/** Records what was asked and opened; `unopenable` lists addresses that no application takes. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  readonly unopenable = new Set<string>();

  async canOpen(address: string): Promise<boolean> {
    this.asked.push(address);
    return hasOpenableScheme(address) && !this.unopenable.has(address);
  }

  async openExternal(address: string): Promise<void> {
    if (!hasOpenableScheme(address) || this.unopenable.has(address)) throw launchFailure(address);
    this.opened.push(address);
  }
}
