import type { SpeechRecognitionPort, SpeechRecognitionResult, SpeechRecognizer } from './port';

// The Web Speech API as far as the recogniser uses it (not in TypeScript's DOM library yet).
interface BrowserRecognitionAlternative {
  transcript: string;
}
interface BrowserRecognitionResult {
  readonly isFinal: boolean;
  readonly length: number;
  [index: number]: BrowserRecognitionAlternative | undefined;
}
interface BrowserRecognitionEvent {
  readonly results: { readonly length: number; [index: number]: BrowserRecognitionResult | undefined };
}
interface BrowserRecognition {
  continuous: boolean;
  interimResults: boolean;
  lang: string;
  onresult: ((event: BrowserRecognitionEvent) => void) | null;
  onend: (() => void) | null;
  onerror: ((event: unknown) => void) | null;
  start(): void;
  stop(): void;
}
type BrowserRecognitionConstructor = new () => BrowserRecognition;

function recognitionConstructor(): BrowserRecognitionConstructor | null {
  const scope = globalThis as unknown as {
    SpeechRecognition?: BrowserRecognitionConstructor;
    webkitSpeechRecognition?: BrowserRecognitionConstructor;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null;
}

/** The whole text of a recognition so far: every result's best alternative, in order. */
export function wordsOf(event: BrowserRecognitionEvent): SpeechRecognitionResult {
  let words = '';
  let finalResult = event.results.length > 0;
  for (let i = 0; i < event.results.length; i++) {
    const result = event.results[i];
    if (!result) continue;
    words += result[0]?.transcript ?? '';
    if (!result.isFinal) finalResult = false;
  }
  return { recognizedWords: words.trim(), finalResult };
}

// Relies on the browser's SpeechRecognition (webkitSpeechRecognition in Chrome), which sends the audio to the
// browser maker's service. Where the browser has none (Firefox, headless Chromium) initialize answers false
// and listening delivers no words.
class WebSpeechRecognizer implements SpeechRecognizer {
  private ready: Promise<boolean> | null = null;
  private active: BrowserRecognition | null = null;

  get isListening(): boolean {
    return this.active !== null;
  }

  initialize(): Promise<boolean> {
    this.ready ??= Promise.resolve(recognitionConstructor() !== null);
    return this.ready;
  }

  async listen(onResult: (result: SpeechRecognitionResult) => void): Promise<void> {
    const Recognition = recognitionConstructor();
    if (!Recognition || !(await this.initialize())) return;
    this.active?.stop();
    const recognition = new Recognition();
    recognition.continuous = false;
    recognition.interimResults = true;
    recognition.onresult = (event) => onResult(wordsOf(event));
    recognition.onend = () => {
      if (this.active === recognition) this.active = null;
    };
    recognition.onerror = () => undefined;
    this.active = recognition;
    try {
      recognition.start();
    } catch {
      // A start refused by the browser (no microphone permission) delivers no words.
      this.active = null;
    }
  }

  async stop(): Promise<void> {
    this.active?.stop();
    this.active = null;
  }
}

export class WebSpeechRecognition implements SpeechRecognitionPort {
  createRecognizer(): SpeechRecognizer {
    return new WebSpeechRecognizer();
  }
}
