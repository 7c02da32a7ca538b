import type { ClipboardPort } from '../clipboard/port';
import type { SharePort } from './port';

const isAbort = (error: unknown): boolean => error instanceof DOMException && error.name === 'AbortError';

// The Web Share API where the browser has it (phones); a desktop or headless browser has none, so the
// text is put on the clipboard instead. Closing the share sheet without choosing an app is no failure.
export class WebShare implements SharePort {
  constructor(private readonly clipboard: ClipboardPort) {}

  async shareText(text: string): Promise<void> {
    const canShare =
      typeof navigator !== 'undefined' &&
      typeof navigator.share === 'function' &&
      (typeof navigator.canShare !== 'function' || navigator.canShare({ text }));
    if (!canShare) {
      await this.clipboard.writeText(text);
      return;
    }
    try {
      await navigator.share({ text });
    } catch (error) {
      if (!isAbort(error)) throw error;
    }
  }
}
