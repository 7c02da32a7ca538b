import { action, makeObservable, observable } from 'mobx';
import { log, logUnhandled } from '../../app/log';
import { appSettings } from '../../common/appSettings';
import {
  createSpeechEngine,
  prepareUtterance,
  type SpeechSettings,
  type TtsState,
} from '../../common/speechEngine';
import type { TtsEngine, TtsVoice } from '../../platform/tts/port';

/** How answers are read aloud; the voice is the app-wide choice at the time of reading. */
export const answerSpeech: SpeechSettings = { volume: 0.6, speechRate: 0.5, pitch: 1.1 };

/** A chat page's reading aloud: its own engine, the state it reports, and the engine's voices by name. */
export class ChatSpeech {
  tts!: TtsEngine;
  ttsState: TtsState = 'stopped';
  voices: TtsVoice[] = [];

  constructor() {
    makeObservable<ChatSpeech, 'setTtsState'>(this, { ttsState: observable, setTtsState: action });
  }

  initTts(): void {
    this.tts = createSpeechEngine({
      loadVoices: (engine) => this.loadVoices(engine),
      onFailure: logUnhandled,
      onState: (state) => this.setTtsState(state),
    });
  }

  private setTtsState(state: TtsState): void {
    this.ttsState = state;
  }

  async loadVoices(engine: TtsEngine = this.tts): Promise<void> {
    const voices = await engine.getVoices();
    log(JSON.stringify(voices));
    voices.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    this.voices = voices;
    log(`Sorted List: ${JSON.stringify(voices)}`);
    const voice = await engine.getDefaultVoice();
    if (voice) log(JSON.stringify(voice));
  }

  /** Completes when the text has been spoken to its end; an empty text only sets the engine up. */
  async speak(text: string): Promise<void> {
    const voice = { name: appSettings.selectedVoiceName, locale: appSettings.selectedVoiceLocale };
    log(`Are we Getting the whole Text${text}`);
    await prepareUtterance(this.tts, answerSpeech, voice);
    if (text !== '') await this.tts.speak(text);
  }

  /** Stops any reading; not awaited. */
  stop(): void {
    this.tts.stop().catch(logUnhandled);
  }
}
