import type { ImagePickerPort, ImageSource } from './port';

export class FakeImagePicker implements ImagePickerPort {
  readonly asked: ImageSource[] = [];
  /** The picture handed out next; null means the user cancels. */
  next: Blob | null = null;
  failWith: Error | null = null;

  async pickImage(source: ImageSource): Promise<Blob | null> {
    this.asked.push(source);
    if (this.failWith) throw this.failWith;
    return this.next;
  }
}
