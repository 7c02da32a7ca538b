import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './web';

describe('web URL launcher', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['https://discord.gg/zelqo', 'http://127.0.0.1:8787/page', 'mailto:feedback@zelqo.app?subject=Hi'])(
    'opens %s in a new context without a way back to the app',
    async (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const launcher = new WebUrlLauncher();
      expect(await launcher.canOpen(address)).toBe(true);
      await launcher.openExternal(address);
      expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
    },
  );

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'com.discord', 'blob:https://x/1'])(
    'never opens %s',
    async (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const launcher = new WebUrlLauncher();
      expect(await launcher.canOpen(address)).toBe(false);
      // Caught as a value: `rejects.toThrow` would also pass on a rejection without an error.
      const failure: unknown = await launcher.openExternal(address).then(
        () => 'opened',
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toBe(`Could not launch ${address}`);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
