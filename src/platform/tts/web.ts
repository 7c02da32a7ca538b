import { BaseTtsEngine } from './BaseTtsEngine';
import type { TextToSpeechPort, TtsEngine } from './port';

const voicesWaitMs = 1500;

function synthesis(): SpeechSynthesis | null {
  return typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null;
}

// Callers that ask while a wait is on share it: a chat opened again and again kept a listener and a timer each.
const waits = new WeakMap<SpeechSynthesis, Promise<SpeechSynthesisVoice[]>>();

/** Chromium fills its voice list some time after the page loaded; wait for it, briefly. */
function loadedVoices(speech: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = speech.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  const pending = waits.get(speech);
  if (pending) return pending;
  const wait = new Promise<SpeechSynthesisVoice[]>((resolve) => {
    const done = (): void => {
      speech.removeEventListener('voiceschanged', done);
      clearTimeout(timer);
      waits.delete(speech);
      resolve(speech.getVoices());
    };
    const timer = setTimeout(done, voicesWaitMs);
    speech.addEventListener('voiceschanged', done);
  });
  waits.set(speech, wait);
  return wait;
}

/**
 * The browser's speechSynthesis. The browser's voices have their own names, not those of the Android
 * engine that the app's voice catalogue lists, so `setVoice` takes the device voice whose name equals the
 * entry's name, else one whose language tag equals the entry's locale, else one of the same language (see
 * chooseVoice). Without speechSynthesis, or without any voice (headless Chromium has none), nothing is
 * spoken: `speak` reports an error through the handler and completes at once, so no caller waits forever.
 * The browser does not name its engine, so `getDefaultEngine` gives null.
 */
export class WebTtsEngine extends BaseTtsEngine<SpeechSynthesisVoice> {
  private current: { utterance: SpeechSynthesisUtterance; finish: () => void } | null = null;

  constructor(private readonly speech: SpeechSynthesis | null = synthesis()) {
    super();
  }

  protected deviceVoices(): Promise<SpeechSynthesisVoice[]> {
    return this.speech ? loadedVoices(this.speech) : Promise.resolve([]);
  }

  async speak(text: string): Promise<void> {
    const speech = this.speech;
    const voices = await this.deviceVoices();
    if (!speech || voices.length === 0) {
      this.handlers.onError?.('No speech voice on this device');
      return;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    const chosen = this.chosenVoice(voices);
    const settings = this.utteranceSettings(chosen);
    utterance.volume = settings.volume;
    utterance.rate = settings.rate;
    utterance.pitch = settings.pitch;
    if (chosen) utterance.voice = chosen;
    if (settings.lang !== undefined) utterance.lang = settings.lang;
    const spoken = new Promise<void>((resolve) => {
      let finished = false;
      const finish = (): void => {
        if (finished) return;
        finished = true;
        if (this.current?.utterance === utterance) this.current = null;
        resolve();
      };
      utterance.onstart = () => this.handlers.onStart?.();
      utterance.onpause = () => this.handlers.onPause?.();
      utterance.onresume = () => this.handlers.onContinue?.();
      utterance.onend = () => {
        if (finished) return;
        this.handlers.onCompletion?.();
        finish();
      };
      utterance.onerror = (event) => {
        if (finished) return;
        if (event.error === 'interrupted' || event.error === 'canceled') this.handlers.onCancel?.();
        else this.handlers.onError?.(event.error);
        finish();
      };
      this.current = { utterance, finish };
    });
    speech.speak(utterance);
    if (this.waitForCompletion) await spoken;
  }

  async stop(): Promise<void> {
    this.speech?.cancel();
    // Some browsers do not report the cancelled utterance; nobody may wait for it forever.
    const unreported = this.current;
    if (unreported) {
      unreported.finish();
      this.handlers.onCancel?.();
    }
  }
}

export class WebTextToSpeech implements TextToSpeechPort {
  createEngine(): TtsEngine {
    return new WebTtsEngine();
  }
}
