import { TextToSpeech, type SpeechSynthesisVoice } from '@capacitor-community/text-to-speech';
import { errorText } from '../../app/errorText';
import type { VoiceEntry } from '../../foundation/voices/voiceEntry';
import type { TextToSpeechPort, TtsEngine, TtsHandlers, TtsVoice } from './port';
import { chooseVoice } from './voiceChoice';
import { splitForSpeech } from '../../chat/tools/speechPieces';

/** The longest text Android's engine speaks at once (TextToSpeech.getMaxSpeechInputLength()). */
export const androidSpeechInputLimit = 4000;

const toTtsVoice = (v: SpeechSynthesisVoice): TtsVoice => ({ name: v.name, locale: v.lang });

/**
 * Android's text-to-speech engine through @capacitor-community/text-to-speech. The plugin resolves
 * `speak` when the utterance is done and reports no start, pause or continuation of its own, so this
 * adapter reports start and completion around the call; it does not name the engine (null). The voice is
 * passed as its index in the plugin's voice list, chosen as on the web (same name, else same language tag,
 * else same language), and the entry's locale as the language.
 */
export class CapacitorTtsEngine implements TtsEngine {
  private handlers: TtsHandlers = {};
  private waitForCompletion = false;
  private volume = 1;
  private rate = 0.5;
  private pitch = 1;
  private voice: VoiceEntry | null = null;
  private voiceList: Promise<SpeechSynthesisVoice[]> | null = null;
  private stoppedSpeaking = 0;

  constructor() {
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

  private supportedVoices(): Promise<SpeechSynthesisVoice[]> {
    this.voiceList ??= TextToSpeech.getSupportedVoices().then((r) => r.voices);
    return this.voiceList;
  }

  async getVoices(): Promise<TtsVoice[]> {
    return (await this.supportedVoices()).map(toTtsVoice);
  }

  async getDefaultVoice(): Promise<TtsVoice | null> {
    const found = (await this.supportedVoices()).find((v) => v.default);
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
    const voices = await this.supportedVoices();
    const chosen = this.voice ? chooseVoice(voices, this.voice) : undefined;
    const stopsBefore = this.stoppedSpeaking;
    this.handlers.onStart?.();
    // Android's engine refuses a text longer than its limit, so a long answer is spoken piece by piece,
    // cut at sentence ends; a stop ends the pieces still to come.
    const spoken = (async () => {
      for (const piece of splitForSpeech(text, androidSpeechInputLimit)) {
        if (this.stoppedSpeaking !== stopsBefore) return;
        await TextToSpeech.speak({
          text: piece,
          // Android speaks at its normal speed at rate 1; the app's scale has it at 0.5.
          rate: this.rate * 2,
          pitch: this.pitch,
          volume: this.volume,
          ...(this.voice ? { lang: chosen?.lang ?? this.voice.locale } : {}),
          ...(chosen ? { voice: voices.indexOf(chosen) } : {}),
        });
      }
    })().then(
      () => {
        if (this.stoppedSpeaking === stopsBefore) this.handlers.onCompletion?.();
      },
      (error: unknown) => {
        if (this.stoppedSpeaking === stopsBefore)
          this.handlers.onError?.(errorText(error));
      },
    );
    if (this.waitForCompletion) await spoken;
  }

  async stop(): Promise<void> {
    this.stoppedSpeaking += 1;
    await TextToSpeech.stop();
    this.handlers.onCancel?.();
  }
}

export class CapacitorTextToSpeech implements TextToSpeechPort {
  createEngine(): TtsEngine {
    return new CapacitorTtsEngine();
  }
}
