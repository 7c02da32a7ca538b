import type { SharePort } from './port';

// Loaded on first use. Read from the module: a plugin passed through a promise is called as a thenable.
const plugin = () => import('@capacitor/share');

const cancelled = (error: unknown): boolean => error instanceof Error && /cancel/i.test(error.message);

export class CapacitorShare implements SharePort {
  async shareText(text: string): Promise<void> {
    const { Share } = await plugin();
    try {
      await Share.share({ text });
    } catch (error) {
      // Android reports a sheet closed without a choice as an error ("Share canceled"); it is none.
      if (!cancelled(error)) throw error;
    }
  }
}
