import { hasOpenableScheme, launchFailure, type UrlLauncherPort } from './port';

// Loaded on first use. Read from the module: a plugin passed through a promise is called as a thenable.
const plugin = () => import('@capacitor/app-launcher');

// Android's launcher also takes bare package names; only http(s) and mailto addresses are passed on.
export class CapacitorUrlLauncher implements UrlLauncherPort {
  async canOpen(address: string): Promise<boolean> {
    if (!hasOpenableScheme(address)) return false;
    const { AppLauncher } = await plugin();
    const { value } = await AppLauncher.canOpenUrl({ url: address });
    return value;
  }

  async openExternal(address: string): Promise<void> {
    if (!hasOpenableScheme(address)) throw launchFailure(address);
    const { AppLauncher } = await plugin();
    const { completed } = await AppLauncher.openUrl({ url: address });
    if (!completed) throw launchFailure(address);
  }
}
