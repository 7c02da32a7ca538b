import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  spoken: [] as string[],
  pending: [] as Array<() => void>,
  hold: false,
}));

vi.mock('@capacitor-community/text-to-speech', () => ({
  TextToSpeech: {
    getSupportedVoices: async () => ({ voices: [] }),
    speak: ({ text }: { text: string }) => {
      if (text.length > 4000) return Promise.reject(new Error('Text too long'));
      plugin.spoken.push(text);
      if (!plugin.hold) return Promise.resolve();
      return new Promise<void>((resolve) => plugin.pending.push(resolve));
    },
    stop: async () => {
      for (const resolve of plugin.pending.splice(0)) resolve();
    },
  },
}));

const { CapacitorTtsEngine, androidSpeechInputLimit } = await import('./capacitor');

const longAnswer = Array.from({ length: 300 }, (_, i) => `This is sentence number ${i} of a long answer.`).join(' ');

describe('Android text-to-speech with long answers', () => {
  beforeEach(() => {
    plugin.spoken = [];
    plugin.pending = [];
    plugin.hold = false;
  });

  it('speaks a text longer than the engine takes in pieces cut at sentence ends, then completes once', async () => {
    const engine = new CapacitorTtsEngine();
    const events: string[] = [];
    engine.setHandlers({ onCompletion: () => events.push('done'), onError: (m) => events.push(`error ${m}`) });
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
