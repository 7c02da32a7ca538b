import type { TextToSpeechPort, TtsEngine, TtsHandlers, TtsVoice, VoiceEntry } from './port';

export type TtsCall =
  | { op: 'awaitSpeakCompletion'; value: boolean }
  | { op: 'setVolume' | 'setSpeechRate' | 'setPitch'; value: number }
  | { op: 'setVoice'; value: VoiceEntry }
  | { op: 'speak'; value: string }
  | { op: 'stop' | 'getDefaultEngine' | 'getVoices' | 'getDefaultVoice' };

/**
 * A recording engine. By default every utterance completes at once; with `holdSpeech` an utterance stays
 * "speaking" until the test calls `finishSpeaking` (or `stop`). `failWith` makes the next calls fail.
 */
export class FakeTtsEngine implements TtsEngine {
  readonly calls: TtsCall[] = [];
  handlers: TtsHandlers = {};
  voices: TtsVoice[] = [];
  defaultVoice: TtsVoice | null = null;
  defaultEngine: string | null = 'fake.tts.engine';
  holdSpeech = false;
  failWith: Error | null = null;
  private speaking: (() => void)[] = [];

  constructor(private readonly onCall: (call: TtsCall) => void = () => {}) {}

  private record(call: TtsCall): void {
    this.calls.push(call);
    this.onCall(call);
    if (this.failWith) throw this.failWith;
  }

  setHandlers(handlers: TtsHandlers): void {
    this.handlers = handlers;
  }

  async awaitSpeakCompletion(wait: boolean): Promise<void> {
    this.record({ op: 'awaitSpeakCompletion', value: wait });
  }

  async getDefaultEngine(): Promise<string | null> {
    this.record({ op: 'getDefaultEngine' });
    return this.defaultEngine;
  }

  async getVoices(): Promise<TtsVoice[]> {
    this.record({ op: 'getVoices' });
    return this.voices.map((v) => ({ ...v }));
  }

  async getDefaultVoice(): Promise<TtsVoice | null> {
    this.record({ op: 'getDefaultVoice' });
    return this.defaultVoice;
  }

  async setVolume(value: number): Promise<void> {
    this.record({ op: 'setVolume', value });
  }

  async setSpeechRate(value: number): Promise<void> {
    this.record({ op: 'setSpeechRate', value });
  }

  async setPitch(value: number): Promise<void> {
    this.record({ op: 'setPitch', value });
  }

  async setVoice(value: VoiceEntry): Promise<void> {
    this.record({ op: 'setVoice', value: { ...value } });
  }

  async speak(text: string): Promise<void> {
    this.record({ op: 'speak', value: text });
    this.handlers.onStart?.();
    if (!this.holdSpeech) {
      this.handlers.onCompletion?.();
      return;
    }
    await new Promise<void>((resolve) => this.speaking.push(resolve));
  }

  /** Ends the utterances being spoken, as their natural end. */
  finishSpeaking(): void {
    const waiting = this.speaking.splice(0);
    for (const resolve of waiting) {
      this.handlers.onCompletion?.();
      resolve();
    }
  }

  get isSpeaking(): boolean {
    return this.speaking.length > 0;
  }

  async stop(): Promise<void> {
    this.record({ op: 'stop' });
    const waiting = this.speaking.splice(0);
    if (waiting.length > 0) this.handlers.onCancel?.();
    for (const resolve of waiting) resolve();
  }

  /** The operations recorded, without their values. */
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }
}

/** Hands out recording engines; `engines` holds every engine made, the latest last. */
export class FakeTextToSpeech implements TextToSpeechPort {
  readonly engines: FakeTtsEngine[] = [];
  voices: TtsVoice[] = [];
  holdSpeech = false;

  createEngine(): FakeTtsEngine {
    const engine = new FakeTtsEngine();
    engine.voices = this.voices.map((v) => ({ ...v }));
    engine.holdSpeech = this.holdSpeech;
    this.engines.push(engine);
    return engine;
  }

  get latest(): FakeTtsEngine {
    const engine = this.engines[this.engines.length - 1];
    if (!engine) throw new Error('No text-to-speech engine was made');
    return engine;
  }
}
