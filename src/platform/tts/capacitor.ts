import type { SpeechSynthesisVoice } from '@capacitor-community/text-to-speech';
import { errorText } from '../../app/errorText';
import { BaseTtsEngine } from './BaseTtsEngine';
import type { TextToSpeechPort, TtsEngine } from './port';
import { splitForSpeech } from './speechPieces';

// Loaded on first use. Read from the module: a plugin passed through a promise is called as a thenable.
const plugin = () => import('@capacitor-community/text-to-speech');

/** The longest text Android's engine speaks at once (TextToSpeech.getMaxSpeechInputLength()). */
export const androidSpeechInputLimit = 4000;

/**
 * Android's text-to-speech engine through @capacitor-community/text-to-speech. The plugin resolves
 * `speak` when the utterance is done and reports no start, pause or continuation of its own, so this
 * adapter reports start and completion around the call; it does not name the engine (null). The voice is
 * passed as its index in the plugin's voice list, chosen as on the web (same name, else same language tag,
 * else same language), and the entry's locale as the language.
 */
export class CapacitorTtsEngine extends BaseTtsEngine<SpeechSynthesisVoice> {
  private voiceList: Promise<SpeechSynthesisVoice[]> | null = null;
  private stoppedSpeaking = 0;

  protected deviceVoices(): Promise<SpeechSynthesisVoice[]> {
    const list = (this.voiceList ??= plugin().then(({ TextToSpeech }) =>
      TextToSpeech.getSupportedVoices().then((r) => r.voices),
    ));
    // A failed read is asked again next time, so that one refusal does not keep the page from speaking.
    list.catch(() => {
      if (this.voiceList === list) this.voiceList = null;
    });
    return list;
  }

  async speak(text: string): Promise<void> {
    const { TextToSpeech } = await plugin();
    const voices = await this.deviceVoices();
    const chosen = this.chosenVoice(voices);
    const stopsBefore = this.stoppedSpeaking;
    this.handlers.onStart?.();
    // Android's engine refuses a text longer than its limit, so a long answer is spoken piece by piece,
    // cut at sentence ends; a stop ends the pieces still to come.
    const spoken = (async () => {
      for (const piece of splitForSpeech(text, androidSpeechInputLimit)) {
        if (this.stoppedSpeaking !== stopsBefore) return;
        await TextToSpeech.speak({
          text: piece,
          ...this.utteranceSettings(chosen),
          ...(chosen ? { voice: voices.indexOf(chosen) } : {}),
        });
      }
    })().then(
      () => {
        if (this.stoppedSpeaking === stopsBefore) this.handlers.onCompletion?.();
      },
      (error: unknown) => {
        if (this.stoppedSpeaking === stopsBefore) this.handlers.onError?.(errorText(error));
      },
    );
    if (this.waitForCompletion) await spoken;
  }

  async stop(): Promise<void> {
    this.stoppedSpeaking += 1;
    const { TextToSpeech } = await plugin();
    await TextToSpeech.stop();
    this.handlers.onCancel?.();
  }
}

export class CapacitorTextToSpeech implements TextToSpeechPort {
  createEngine(): TtsEngine {
    return new CapacitorTtsEngine();
  }
}
