import type { TextRecognitionPort, TextRecognizer } from './port';

export class FakeTextRecognizer implements TextRecognizer {
  readonly images: Array<Blob | Uint8Array> = [];
  closed = false;

  constructor(private readonly owner: FakeTextRecognition) {}

  async processImage(image: Blob | Uint8Array): Promise<string> {
    this.images.push(image);
    if (this.owner.failWith) throw this.owner.failWith;
    return this.owner.text;
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}

export class FakeTextRecognition implements TextRecognitionPort {
  /** The text every recogniser finds. */
  text = '';
  failWith: Error | null = null;
  readonly recognizers: FakeTextRecognizer[] = [];

  createRecognizer(): FakeTextRecognizer {
    const recognizer = new FakeTextRecognizer(this);
    this.recognizers.push(recognizer);
    return recognizer;
  }
}
