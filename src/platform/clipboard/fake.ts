import type { ClipboardPort } from './port';

export class FakeClipboard implements ClipboardPort {
  /** Every text written, the latest last. */
  readonly written: string[] = [];
  /** Makes the next writes fail with this error. */
  failWith: Error | null = null;

  get text(): string | undefined {
    return this.written[this.written.length - 1];
  }

  async writeText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.written.push(text);
  }
}
