import { Share } from '@capacitor/share';
import type { SharePort } from './port';

const cancelled = (error: unknown): boolean =>
  error instanceof Error && /cancel/i.test(error.message);

export class CapacitorShare implements SharePort {
  async shareText(text: string): Promise<void> {
    try {
      await Share.share({ text });
    } catch (error) {
      // Android reports a sheet closed without a choice as an error ("Share canceled"); it is none.
      if (!cancelled(error)) throw error;
    }
  }
}
