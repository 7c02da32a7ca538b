import type { TtsEngine, TtsHandlers, TtsVoice, VoiceEntry } from './port';
import { chooseVoice, type NamedVoice } from './voiceChoice';

/** A voice as the device's engine lists it. */
export interface DeviceVoice extends NamedVoice {
  default: boolean;
}

/** The settings of one utterance on the device engine's own scale. */
export interface UtteranceSettings {
  volume: number;
  rate: number;
  pitch: number;
  /** The language to speak in; absent while no voice was set. */
  lang?: string;
}

/**
 * What the adapters share: the handlers, the settings kept for the next utterances, and the device voice
 * that stands for the voice set. An adapter lists the device's voices, speaks and stops.
 */
export abstract class BaseTtsEngine<V extends DeviceVoice> implements TtsEngine {
  protected handlers: TtsHandlers = {};
  protected waitForCompletion = false;
  private volume = 1;
  private rate = 0.5;
  private pitch = 1;
  private voice: VoiceEntry | null = null;

  constructor() {
    queueMicrotask(() => this.handlers.onInit?.());
  }

  protected abstract deviceVoices(): Promise<V[]>;
  abstract speak(text: string): Promise<void>;
  abstract stop(): Promise<void>;

  setHandlers(handlers: TtsHandlers): void {
    this.handlers = handlers;
  }

  async awaitSpeakCompletion(wait: boolean): Promise<void> {
    this.waitForCompletion = wait;
  }

  /** Neither platform names its engine. */
  async getDefaultEngine(): Promise<string | null> {
    return null;
  }

  async getVoices(): Promise<TtsVoice[]> {
    return (await this.deviceVoices()).map(toTtsVoice);
  }

  async getDefaultVoice(): Promise<TtsVoice | null> {
    const found = (await this.deviceVoices()).find((v) => v.default);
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

  /** The device voice for the voice set (see chooseVoice), if any. */
  protected chosenVoice(voices: readonly V[]): V | undefined {
    return this.voice ? chooseVoice(voices, this.voice) : undefined;
  }

  /** The settings as they stand now; the language is the chosen voice's, else the set voice's locale. */
  protected utteranceSettings(chosen: V | undefined): UtteranceSettings {
    return {
      volume: this.volume,
      // Both engines speak at their normal speed at rate 1; the app's scale has it at 0.5.
      rate: this.rate * 2,
      pitch: this.pitch,
      ...(this.voice ? { lang: chosen?.lang ?? this.voice.locale } : {}),
    };
  }
}

const toTtsVoice = (v: NamedVoice): TtsVoice => ({ name: v.name, locale: v.lang });
