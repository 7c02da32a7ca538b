import type { SpeechRecognitionPort, SpeechRecognitionResult, SpeechRecognizer } from './port';

export class FakeSpeechRecognizer implements SpeechRecognizer {
  initializations = 0;
  listens = 0;
  private ready: Promise<boolean> | null = null;
  private handler: ((result: SpeechRecognitionResult) => void) | null = null;
  /** Resolves the pending initialisation when `holdInitialization` is set. */
  private release: (() => void) | null = null;

  constructor(private readonly owner: FakeSpeechRecognition) {}

  get isListening(): boolean {
    return this.handler !== null;
  }

  initialize(): Promise<boolean> {
    if (!this.ready) {
      this.initializations += 1;
      const available = this.owner.available;
      this.ready = this.owner.holdInitialization
        ? new Promise((resolve) => (this.release = () => resolve(available)))
        : Promise.resolve(available);
    }
    return this.ready;
  }

  /** Completes an initialisation held back by `holdInitialization`. */
  finishInitialization(): void {
    this.release?.();
    this.release = null;
  }

  async listen(onResult: (result: SpeechRecognitionResult) => void): Promise<void> {
    if (!(await this.initialize())) return;
    this.listens += 1;
    this.handler = onResult;
  }

  async stop(): Promise<void> {
    this.handler = null;
  }

  /** Delivers what the user said so far to the listening handler. */
  hear(words: string, finalResult = false): void {
    this.handler?.({ recognizedWords: words, finalResult });
    if (finalResult) this.handler = null;
  }
}

export class FakeSpeechRecognition implements SpeechRecognitionPort {
  /** Whether initialising a recogniser succeeds. */
  available = true;
  /** Keep initialisations pending until `finishInitialization` is called. */
  holdInitialization = false;
  readonly recognizers: FakeSpeechRecognizer[] = [];

  createRecognizer(): FakeSpeechRecognizer {
    const recognizer = new FakeSpeechRecognizer(this);
    this.recognizers.push(recognizer);
    return recognizer;
  }

  /** The recogniser made last. */
  get last(): FakeSpeechRecognizer | undefined {
    return this.recognizers[this.recognizers.length - 1];
  }
}
