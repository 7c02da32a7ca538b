/** A speech voice as the platform names it: the voice the app asks the engine for. */
export interface VoiceEntry {
  name: string;
  locale: string;
}

/** A voice of the device's text-to-speech engine. */
export interface TtsVoice {
  /** The engine's identifier of the voice (for example "en-us-x-sfg-local"). */
  name: string;
  /** Its language tag (for example "en-US"). */
  locale: string;
}

/** What the engine reports while it works; every handler is optional. */
export interface TtsHandlers {
  onStart?: () => void;
  onInit?: () => void;
  onCompletion?: () => void;
  onCancel?: () => void;
  onPause?: () => void;
  onContinue?: () => void;
  onError?: (message: string) => void;
}

/**
 * One text-to-speech engine. Volume runs from 0 to 1; pitch 1 is the voice's own; the speech rate is on
 * the app's scale, where 0.5 is the engine's normal speed and 1 twice as fast (the adapters convert).
 */
export interface TtsEngine {
  /** With true, `speak` completes only when the utterance has been spoken to its end. */
  awaitSpeakCompletion(wait: boolean): Promise<void>;
  /** The name of the device's default engine, or null when the platform does not tell. */
  getDefaultEngine(): Promise<string | null>;
  getVoices(): Promise<TtsVoice[]>;
  getDefaultVoice(): Promise<TtsVoice | null>;
  setVolume(volume: number): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** The voice for the next utterances, given as the {name, locale} pair the app stores. */
  setVoice(voice: VoiceEntry): Promise<void>;
  speak(text: string): Promise<void>;
  /** Stops speaking at once; a `speak` that was waiting then completes. */
  stop(): Promise<void>;
  /** Installs the handlers (replacing earlier ones). */
  setHandlers(handlers: TtsHandlers): void;
}

export interface TextToSpeechPort {
  createEngine(): TtsEngine;
}
