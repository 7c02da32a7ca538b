import type { ImageLike } from 'tesseract.js';
import { textLines, type TextRecognitionPort, type TextRecognizer } from './port';

/** Where tesseract.js finds its files: the worker script, the WebAssembly core and the language data. */
export interface TesseractFiles {
  workerPath?: string;
  corePath?: string;
  langPath: string;
  /** tesseract.js keeps the language data it read; "none" in tests, so nothing is written beside them. */
  cacheMethod?: 'write' | 'none';
}

/** What the port uses of tesseract.js; loaded with the first picture, not with the app. */
export type TesseractEngine = Pick<typeof import('tesseract.js'), 'createWorker' | 'OEM'>;
type EngineWorker = Awaited<ReturnType<TesseractEngine['createWorker']>>;

/** How long the worker and its engine stay after the last picture, so that the next one starts at once. */
export const workerKeptMs = 60_000;

/**
 * tesseract.js with its English (Latin script) model. The recognition runs in tesseract.js's own worker
 * (a Web Worker in a browser and the Android web view, a worker thread in Node), so the page never waits on
 * it. Starting that worker reads a 3.9 MB engine and the language data, so one worker serves every picture
 * and is ended only after a minute without any. Every path is the app's own; nothing is fetched from a CDN.
 */
export class TesseractTextRecognition implements TextRecognitionPort {
  private worker: Promise<EngineWorker> | null = null;
  private running = 0;
  private idleEnd: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly files: TesseractFiles,
    private readonly loadEngine: () => Promise<TesseractEngine> = () => import('tesseract.js'),
  ) {}

  /** A recogniser for one picture; closing it leaves the shared worker to its minute. */
  createRecognizer(): TextRecognizer {
    return { processImage: (image) => this.recognize(image), close: () => Promise.resolve() };
  }

  /** Ends the worker now; the next picture starts a new one. */
  async end(): Promise<void> {
    clearTimeout(this.idleEnd);
    const worker = this.worker;
    this.worker = null;
    if (worker)
      await worker.then(
        (started) => started.terminate(),
        () => undefined,
      );
  }

  private async recognize(image: Blob | Uint8Array): Promise<string> {
    this.running += 1;
    clearTimeout(this.idleEnd);
    try {
      const worker = await this.startWorker();
      const { data } = await worker.recognize(image instanceof Uint8Array ? toBuffer(image) : image);
      return textLines(data.text ?? '');
    } finally {
      this.running -= 1;
      if (this.running === 0) this.idleEnd = setTimeout(() => void this.end(), workerKeptMs);
    }
  }

  private startWorker(): Promise<EngineWorker> {
    if (this.worker) return this.worker;
    const { workerPath, corePath, langPath, cacheMethod } = this.files;
    const starting = this.loadEngine().then(({ createWorker, OEM }) =>
      createWorker('eng', OEM.LSTM_ONLY, {
        ...(workerPath ? { workerPath } : {}),
        ...(corePath ? { corePath } : {}),
        langPath,
        gzip: true,
        ...(cacheMethod ? { cacheMethod } : {}),
      }),
    );
    // A start that failed (the files could not be read) is tried again with the next picture.
    starting.catch(() => {
      if (this.worker === starting) this.worker = null;
    });
    this.worker = starting;
    return starting;
  }
}

// tesseract.js takes bytes as a Node Buffer in Node; in a browser a Blob of the bytes.
function toBuffer(bytes: Uint8Array): ImageLike {
  const nodeBuffer = (globalThis as { Buffer?: { from(b: Uint8Array): ImageLike } }).Buffer;
  if (nodeBuffer && typeof window === 'undefined') return nodeBuffer.from(bytes);
  return new Blob([bytes as BlobPart]);
}
