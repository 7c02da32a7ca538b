import { log } from '../app/log';
import { platform } from '../platform';
import type { TtsEngine, TtsHandlers, VoiceEntry } from '../platform/tts/port';

/** The state the text-to-speech engine last reported. */
export type TtsState = 'playing' | 'stopped' | 'paused' | 'continued';

/** How a page sets its engine up, beyond what every page does. */
export interface SpeechEngineSetUp {
  /** Reads what the page wants of the new engine's voices. */
  loadVoices(engine: TtsEngine): Promise<void>;
  /** Where a failed set-up step goes; the steps are not awaited. */
  onFailure(error: unknown): void;
  /** Hears each state the engine reports. */
  onState?(state: TtsState): void;
  /** Also writes the engine's initialisation and completion reports to the log. */
  logEveryReport?: boolean;
}

/**
 * A page's text-to-speech engine: speaking completes only when the utterance has been spoken, the default
 * engine goes to the log and the page reads its voices (all three started, not awaited); the engine's
 * reports go to the log and to the page.
 */
export function createSpeechEngine(setUp: SpeechEngineSetUp): TtsEngine {
  const engine = platform().tts.createEngine();
  setSpeakCompletionWait(engine).catch(setUp.onFailure);
  printDefaultEngine(engine).catch(setUp.onFailure);
  setUp.loadVoices(engine).catch(setUp.onFailure);
  engine.setHandlers(engineHandlers(setUp));
  return engine;
}

function engineHandlers({
  onState = () => undefined,
  logEveryReport = false,
}: SpeechEngineSetUp): TtsHandlers {
  const report = (line: string | null, state: TtsState) => () => {
    if (line !== null) log(line);
    onState(state);
  };
  return {
    onStart: report('Playing', 'playing'),
    onInit: () => {
      if (logEveryReport) log('TTS Initialized');
    },
    onCompletion: report(logEveryReport ? 'Complete' : null, 'stopped'),
    onCancel: report('Cancel', 'stopped'),
    onPause: report('Paused', 'paused'),
    onContinue: report('Continued', 'continued'),
    onError: (message) => report(`error: ${message}`, 'stopped')(),
  };
}

export async function setSpeakCompletionWait(engine: TtsEngine): Promise<void> {
  await engine.awaitSpeakCompletion(true);
}

export async function printDefaultEngine(engine: TtsEngine): Promise<void> {
  const name = await engine.getDefaultEngine();
  if (name) log(name);
}

/** The speaking parameters set before an utterance. */
export interface SpeechSettings {
  volume: number;
  speechRate: number;
  pitch: number;
}

/** Sets the volume, the speech rate, the pitch and the voice, each awaited before the next. */
export async function prepareUtterance(
  engine: TtsEngine,
  settings: SpeechSettings,
  voice: VoiceEntry,
): Promise<void> {
  await engine.setVolume(settings.volume);
  await engine.setSpeechRate(settings.speechRate);
  await engine.setPitch(settings.pitch);
  await engine.setVoice(voice);
}
