import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  spoken: [] as string[],
  options: [] as Array<Record<string, unknown>>,
  voices: [] as Array<{ name: string; lang: string; default: boolean }>,
  pending: [] as Array<() => void>,
  hold: false,
}));

vi.mock('@capacitor-community/text-to-speech', () => ({
  TextToSpeech: {
    getSupportedVoices: async () => ({ voices: plugin.voices }),
    speak: (options: { text: string }) => {
      const { text } = options;
      if (text.length > 4000) return Promise.reject(new Error('Text too long'));
      plugin.spoken.push(text);
      plugin.options.push(options);
      if (!plugin.hold) return Promise.resolve();
      return new Promise<void>((resolve) => plugin.pending.push(resolve));
    },
    stop: async () => {
      for (const resolve of plugin.pending.splice(0)) resolve();
    },
  },
}));

const { CapacitorTtsEngine, androidSpeechInputLimit } = await import('./capacitor');

const longAnswer = Array.from(
  { length: 300 },
  (_, i) => `This is sentence number ${i} of a long answer.`,
).join(' ');

describe('Android text-to-speech with long answers', () => {
  beforeEach(() => {
    plugin.spoken = [];
    plugin.options = [];
    plugin.voices = [];
    plugin.pending = [];
    plugin.hold = false;
  });

  it('speaks a text longer than the engine takes in pieces cut at sentence ends, then completes once', async () => {
    const engine = new CapacitorTtsEngine();
    const events: string[] = [];
    engine.setHandlers({
      onCompletion: () => events.push('done'),
      onError: (m) => events.push(`error ${m}`),
    });
    await engine.awaitSpeakCompletion(true);
    expect(longAnswer.length).toBeGreaterThan(2 * androidSpeechInputLimit);
    await engine.speak(longAnswer);
    expect(plugin.spoken.length).toBe(4);
    expect(plugin.spoken.join('')).toBe(longAnswer);
    for (const piece of plugin.spoken) expect(piece.trimEnd()).toMatch(/answer\.$/);
    expect(events).toEqual(['done']);
  });

  it('a stop ends the pieces still to come', async () => {
    plugin.hold = true;
    const engine = new CapacitorTtsEngine();
    const events: string[] = [];
    engine.setHandlers({ onCompletion: () => events.push('done'), onCancel: () => events.push('cancel') });
    await engine.awaitSpeakCompletion(true);
    const speaking = engine.speak(longAnswer);
    await vi.waitFor(() => expect(plugin.spoken).toHaveLength(1));
    await engine.stop();
    await speaking;
    expect(plugin.spoken).toHaveLength(1);
    expect(events).toEqual(['cancel']);
  });
});

describe('Android text-to-speech settings', () => {
  beforeEach(() => {
    plugin.spoken = [];
    plugin.options = [];
    plugin.voices = [
      { name: 'en-gb-x-gba-local', lang: 'en-GB', default: true },
      { name: 'en-us-x-sfg-local', lang: 'en-US', default: false },
    ];
    plugin.hold = false;
  });

  it("lists the engine's voices and its default one", async () => {
    const engine = new CapacitorTtsEngine();
    expect(await engine.getVoices()).toEqual([
      { name: 'en-gb-x-gba-local', locale: 'en-GB' },
      { name: 'en-us-x-sfg-local', locale: 'en-US' },
    ]);
    expect(await engine.getDefaultVoice()).toEqual({ name: 'en-gb-x-gba-local', locale: 'en-GB' });
  });

  it.each([
    ['no voice set', null, {}],
    ['a voice of the list', { name: 'x', locale: 'en-US' }, { lang: 'en-US', voice: 1 }],
    ['a voice the engine lacks', { name: 'ja-JP-language', locale: 'ja-JP' }, { lang: 'ja-JP' }],
  ])("speaks on the engine's scale with %s", async (_case, voice, expected) => {
    const engine = new CapacitorTtsEngine();
    await engine.awaitSpeakCompletion(true);
    await engine.setVolume(0.6);
    await engine.setSpeechRate(0.25);
    await engine.setPitch(1.1);
    if (voice) await engine.setVoice(voice);
    await engine.speak('Hello');
    expect(plugin.options).toEqual([{ text: 'Hello', volume: 0.6, rate: 0.5, pitch: 1.1, ...expected }]);
  });
});
