import { AppLauncher } from '@capacitor/app-launcher';
import { hasOpenableScheme, launchFailure, type UrlLauncherPort } from './port';

// Android's launcher also takes bare package names; only http(s) and mailto addresses are passed on.
export class CapacitorUrlLauncher implements UrlLauncherPort {
  async canOpen(address: string): Promise<boolean> {
    if (!hasOpenableScheme(address)) return false;
    const { value } = await AppLauncher.canOpenUrl({ url: address });
    return value;
  }

  async openExternal(address: string): Promise<void> {
    if (!hasOpenableScheme(address)) throw launchFailure(address);
    const { completed } = await AppLauncher.openUrl({ url: address });
    if (!completed) throw launchFailure(address);
  }
}
