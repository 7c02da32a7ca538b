import type { VoiceEntry } from '../../foundation/voices/voiceEntry';
import type { TextToSpeechPort, TtsEngine, TtsHandlers, TtsVoice } from './port';
import { chooseVoice } from './voiceChoice';

const voicesWaitMs = 1500;

function synthesis(): SpeechSynthesis | null {
  return typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null;
}

/** Chromium fills its voice list some time after the page loaded; wait once for it, briefly. */
function deviceVoices(speech: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = speech.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = (): void => {
      speech.removeEventListener('voiceschanged', done);
      clearTimeout(timer);
      resolve(speech.getVoices());
    };
    const timer = setTimeout(done, voicesWaitMs);
    speech.addEventListener('voiceschanged', done);
  });
}

const toTtsVoice = (v: SpeechSynthesisVoice): TtsVoice => ({ name: v.name, locale: v.lang });

/**
 * The browser's speechSynthesis. The browser's voices have their own names, not those of the Android
 * engine that the app's voice catalogue lists, so `setVoice` takes the device voice whose name equals the
 * entry's name, else one whose language tag equals the entry's locale, else one of the same language (see
 * chooseVoice). Without speechSynthesis, or without any voice (headless Chromium has none), nothing is
 * spoken: `speak` reports an error through the handler and completes at once, so no caller waits forever.
 * The browser does not name its engine, so `getDefaultEngine` gives null.
 */
export class WebTtsEngine implements TtsEngine {
  private handlers: TtsHandlers = {};
  private waitForCompletion = false;
  private volume = 1;
  private rate = 0.5;
  private pitch = 1;
  private voice: VoiceEntry | null = null;
  private current: { utterance: SpeechSynthesisUtterance; finish: () => void } | null = null;

  constructor(private readonly speech: SpeechSynthesis | null = synthesis()) {
    queueMicrotask(() => this.handlers.onInit?.());
  }

  setHandlers(handlers: TtsHandlers): void {
    this.handlers = handlers;
  }

  async awaitSpeakCompletion(wait: boolean): Promise<void> {
    this.waitForCompletion = wait;
  }

  async getDefaultEngine(): Promise<string | null> {
    return null;
  }

  async getVoices(): Promise<TtsVoice[]> {
    if (!this.speech) return [];
    return (await deviceVoices(this.speech)).map(toTtsVoice);
  }

  async getDefaultVoice(): Promise<TtsVoice | null> {
    if (!this.speech) return null;
    const found = (await deviceVoices(this.speech)).find((v) => v.default);
    return found ? toTtsVoice(found) : null;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  async setVoice(voice: VoiceEntry): Promise<void> {
    this.voice = { name: voice.name, locale: voice.locale };
  }

  async speak(text: string): Promise<void> {
    const speech = this.speech;
    const voices = speech ? await deviceVoices(speech) : [];
    if (!speech || voices.length === 0) {
      this.handlers.onError?.('No speech voice on this device');
      return;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.volume = this.volume;
    // speechSynthesis speaks at its normal speed at rate 1; the app's scale has it at 0.5.
    utterance.rate = this.rate * 2;
    utterance.pitch = this.pitch;
    const chosen = this.voice ? chooseVoice(voices, this.voice) : undefined;
    if (chosen) {
      utterance.voice = chosen;
      utterance.lang = chosen.lang;
    } else if (this.voice) {
      utterance.lang = this.voice.locale;
    }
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
