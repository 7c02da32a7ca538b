import { errorText } from '../../app/errorText';
import { log } from '../../app/log';
import { tr } from '../../app/translation';
import type { TtsEngine, VoiceEntry } from '../../platform/tts/port';
import { appSettings } from '../../common/appSettings';
import { createSpeechEngine, prepareUtterance, type SpeechSettings } from '../../common/speechEngine';
import { storeSelectedVoice } from './storeSelectedVoice';

/** How a voice is previewed. */
export const previewSpeech: SpeechSettings = { volume: 0.5, speechRate: 0.4, pitch: 1.0 };

/**
 * The voice screen's engine and its two actions: a preview speaks the app's title in a voice, a selection
 * makes that voice the one the chat reads answers in. The engine stops when the page leaves.
 */
export class VoiceSelectionController {
  tts!: TtsEngine;
  /** The title in the interface language when the page opened; every preview speaks it. */
  readonly previewText = tr('Zelqo: AI ChatBot');

  onInit(): void {
    this.initTts();
  }

  onClose(): void {
    void this.tts.stop().catch(logEngineFailure);
  }

  initTts(): void {
    this.tts = createSpeechEngine({
      loadVoices: (engine) => this.loadVoices(engine),
      onFailure: logEngineFailure,
      logEveryReport: true,
    });
  }

  /** The screen lists the catalogue's voices; of the engine's it only writes the default one to the log. */
  async loadVoices(engine: TtsEngine = this.tts): Promise<void> {
    const voice = await engine.getDefaultVoice();
    if (voice) log(`{name: ${voice.name}, locale: ${voice.locale}}`);
  }

  /** Speaks the title in the voice; the saved voice stays as it is. */
  async previewVoice(name: string, locale: string): Promise<void> {
    log(`Selected Voice: ${name}Selected Locale: ${locale}`);
    await prepareUtterance(this.tts, previewSpeech, { name, locale });
    await this.tts.speak(this.previewText);
  }

  /** Stores the voice and makes it the app's; the card of that voice then shows as selected. */
  async selectVoice(name: string, locale: string): Promise<void> {
    await storeSelectedVoice(name, locale);
    log('Voices Info Saved');
  }

  /** A card is the selected one when its voice's name is the selected name (locales are not compared). */
  isSelected(entry: VoiceEntry): boolean {
    return entry.name === appSettings.selectedVoiceName;
  }
}

function logEngineFailure(error: unknown): void {
  log(`error: ${errorText(error)}`);
}
