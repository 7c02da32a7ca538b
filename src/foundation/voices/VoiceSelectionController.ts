import { errorText } from '../../app/errorText';
import { log } from '../../app/log';
import { tr } from '../../app/translation';
import { platform } from '../../platform';
import type { TtsEngine } from '../../platform/tts/port';
import { appSettings } from '../common/appSettings';
import { storeSelectedVoice } from './storeSelectedVoice';
import type { VoiceEntry } from './voiceEntry';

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
    this.tts = platform().tts.createEngine();
    void this.setSpeakCompletionWait().catch(logEngineFailure);
    void this.printDefaultEngine().catch(logEngineFailure);
    void this.loadVoices().catch(logEngineFailure);
    this.tts.setHandlers({
      onStart: () => log('Playing'),
      onInit: () => log('TTS Initialized'),
      onCompletion: () => log('Complete'),
      onCancel: () => log('Cancel'),
      onPause: () => log('Paused'),
      onContinue: () => log('Continued'),
      onError: (message) => log(`error: ${message}`),
    });
  }

  async setSpeakCompletionWait(): Promise<void> {
    await this.tts.awaitSpeakCompletion(true);
  }

  async printDefaultEngine(): Promise<void> {
    const engine = await this.tts.getDefaultEngine();
    if (engine) log(engine);
  }

  async loadVoices(): Promise<void> {
    const voice = await this.tts.getDefaultVoice();
    if (voice) log(`{name: ${voice.name}, locale: ${voice.locale}}`);
  }

  /** Speaks the title in the voice; the saved voice stays as it is. */
  async previewVoice(name: string, locale: string): Promise<void> {
    log(`Selected Voice: ${name}Selected Locale: ${locale}`);
    await this.tts.setVolume(0.5);
    await this.tts.setSpeechRate(0.4);
    await this.tts.setPitch(1.0);
    await this.tts.setVoice({ name, locale });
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
