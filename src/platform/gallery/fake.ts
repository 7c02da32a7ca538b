import type { GallerySaveAnswer, GallerySaveOptions, GallerySaverPort } from './port';

export interface SavedPicture extends GallerySaveOptions {
  bytes: Uint8Array;
}

export class FakeGallerySaver implements GallerySaverPort {
  readonly saved: SavedPicture[] = [];
  /** Makes the next saves fail with this error. */
  failWith: Error | null = null;
  /** The answer given for a save that does not fail. */
  answer: GallerySaveAnswer = { isSuccess: true, filePath: null, errorMessage: null };
  /** Keeps saves pending until `finishSaves` is called. */
  hold = false;
  private pending: Array<() => void> = [];

  async saveImage(bytes: Uint8Array, options: GallerySaveOptions): Promise<GallerySaveAnswer> {
    if (this.hold) await new Promise<void>((resolve) => this.pending.push(resolve));
    if (this.failWith) throw this.failWith;
    this.saved.push({ bytes, ...options });
    return this.answer;
  }

  finishSaves(): void {
    const pending = this.pending;
    this.pending = [];
    for (const resolve of pending) resolve();
  }
}
