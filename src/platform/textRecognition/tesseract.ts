import { createWorker, OEM, type ImageLike } from 'tesseract.js';
import { textLines, type TextRecognitionPort, type TextRecognizer } from './port';

/** Where tesseract.js finds its files: the worker script, the WebAssembly core and the language data. */
export interface TesseractFiles {
  workerPath?: string;
  corePath?: string;
  langPath: string;
  /** tesseract.js keeps the language data it read; "none" in tests, so nothing is written beside them. */
  cacheMethod?: 'write' | 'none';
}

/**
 * tesseract.js with its English (Latin script) model. The recognition runs in tesseract.js's own worker
 * (a Web Worker in a browser and the Android web view, a worker thread in Node), so the page never waits on
 * it. Every path is the app's own; nothing is fetched from a CDN.
 */
class TesseractRecognizer implements TextRecognizer {
  private worker: ReturnType<typeof createWorker> | null = null;

  constructor(private readonly files: TesseractFiles) {}

  async processImage(image: Blob | Uint8Array): Promise<string> {
    const { workerPath, corePath, langPath, cacheMethod } = this.files;
    this.worker ??= createWorker('eng', OEM.LSTM_ONLY, {
      ...(workerPath ? { workerPath } : {}),
      ...(corePath ? { corePath } : {}),
      langPath,
      gzip: true,
      ...(cacheMethod ? { cacheMethod } : {}),
    });
    const worker = await this.worker;
    const picture = image instanceof Uint8Array ? toBuffer(image) : image;
    const { data } = await worker.recognize(picture);
    return textLines(data.text ?? '');
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = null;
    if (worker) await (await worker).terminate();
  }
}

// tesseract.js takes bytes as a Node Buffer in Node; in a browser a Blob of the bytes.
function toBuffer(bytes: Uint8Array): ImageLike {
  const nodeBuffer = (globalThis as { Buffer?: { from(b: Uint8Array): ImageLike } }).Buffer;
  if (nodeBuffer && typeof window === 'undefined') return nodeBuffer.from(bytes);
  return new Blob([bytes as BlobPart]);
}

export class TesseractTextRecognition implements TextRecognitionPort {
  constructor(private readonly files: TesseractFiles) {}

  createRecognizer(): TextRecognizer {
    return new TesseractRecognizer(this.files);
  }
}
