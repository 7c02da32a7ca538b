import { describe, expect, it, vi } from 'vitest';
import { chooseVoice } from './voiceChoice';
import { WebTtsEngine } from './web';

const deviceVoices = [
  { name: 'Google UK English Female', lang: 'en-GB' },
  { name: 'Google US English', lang: 'en-US' },
  { name: 'en-AU-language', lang: 'en-AU' },
  { name: 'Google Deutsch', lang: 'de-DE' },
];

describe('chooseVoice', () => {
  it.each([
    ['the same name', { name: 'en-AU-language', locale: 'fr-FR' }, 'en-AU-language'],
    ['the same language tag', { name: 'en-us-x-sfg-local', locale: 'en-US' }, 'Google US English'],
    ['the same tag written with an underscore', { name: 'x', locale: 'de_DE' }, 'Google Deutsch'],
    ['the same language', { name: 'de-AT-language', locale: 'de-AT' }, 'Google Deutsch'],
    ['nothing of the language', { name: 'ja-JP-language', locale: 'ja-JP' }, undefined],
  ])('picks by %s', (_case, entry, expected) => {
    expect(chooseVoice(deviceVoices, entry)?.name).toBe(expected);
  });
});

class FakeUtterance {
  volume = 1;
  rate = 1;
  pitch = 1;
  lang = '';
  voice: unknown = null;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  onpause: (() => void) | null = null;
  onresume: (() => void) | null = null;
  constructor(readonly text: string) {}
}

function fakeSynthesis(voices: { name: string; lang: string; default?: boolean }[]) {
  const spoken: FakeUtterance[] = [];
  const speech = {
    getVoices: () => voices,
    speak: (u: FakeUtterance) => {
      spoken.push(u);
      u.onstart?.();
    },
    cancel: () => {
      for (const u of spoken) u.onerror?.({ error: 'interrupted' });
    },
    addEventListener: () => {},
    removeEventListener: () => {},
  };
  return { speech: speech as unknown as SpeechSynthesis, spoken };
}

describe('WebTtsEngine', () => {
  (globalThis as unknown as { SpeechSynthesisUtterance: unknown }).SpeechSynthesisUtterance = FakeUtterance;

  it('speaks with the chosen voice and the settings, and waits for the end when asked to', async () => {
    const { speech, spoken } = fakeSynthesis(deviceVoices);
    const engine = new WebTtsEngine(speech);
    const events: string[] = [];
    engine.setHandlers({ onStart: () => events.push('start'), onCompletion: () => events.push('done') });
    await engine.awaitSpeakCompletion(true);
    await engine.setVolume(0.6);
    await engine.setSpeechRate(0.5);
    await engine.setPitch(1.1);
    await engine.setVoice({ name: 'en-in-x-ene-local', locale: 'en-US' });
    let finished = false;
    const speaking = engine.speak('Hello').then(() => (finished = true));
    await Promise.resolve();
    await Promise.resolve();
    const utterance = spoken[0]!;
    expect(utterance).toMatchObject({ text: 'Hello', volume: 0.6, rate: 1, pitch: 1.1, lang: 'en-US' });
    expect((utterance.voice as { name: string }).name).toBe('Google US English');
    expect(finished).toBe(false);
    utterance.onend?.();
    await speaking;
    expect(events).toEqual(['start', 'done']);
  });

  it('lets a waiting speak complete when stopped, reporting one cancellation', async () => {
    const { speech } = fakeSynthesis(deviceVoices);
    const engine = new WebTtsEngine(speech);
    const events: string[] = [];
    engine.setHandlers({ onCancel: () => events.push('cancel') });
    await engine.awaitSpeakCompletion(true);
    const speaking = engine.speak('Hello');
    await Promise.resolve();
    await Promise.resolve();
    await engine.stop();
    await speaking;
    expect(events).toEqual(['cancel']);
  });

  it('asked for its voices again while it waits for the list, waits once; a late list reaches every caller', async () => {
    const voices: { name: string; lang: string }[] = [];
    const listeners = new Set<() => void>();
    const speech = {
      getVoices: () => voices,
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    } as unknown as SpeechSynthesis;
    const engine = new WebTtsEngine(speech);
    const asked = [engine.getVoices(), engine.getVoices(), engine.getVoices()];
    expect(listeners.size).toBe(1);
    voices.push(deviceVoices[0]!);
    for (const listener of [...listeners]) listener();
    const lists = await Promise.all(asked);
    expect(lists.map((list) => list.map((voice) => voice.name))).toEqual([
      ['Google UK English Female'],
      ['Google UK English Female'],
      ['Google UK English Female'],
    ]);
    expect(listeners.size).toBe(0);
    // A later wait starts afresh.
    voices.length = 0;
    void engine.getVoices();
    expect(listeners.size).toBe(1);
  });

  it('without any voice reports an error and completes at once', async () => {
    const { speech, spoken } = fakeSynthesis([]);
    const engine = new WebTtsEngine(speech);
    const errors: string[] = [];
    engine.setHandlers({ onError: (m) => errors.push(m) });
    await engine.awaitSpeakCompletion(true);
    vi.useFakeTimers();
    // The browser may fill its voice list late; the engine waits 1.5 s for it, then gives up.
    const speaking = engine.speak('Hello');
    await vi.advanceTimersByTimeAsync(1500);
    await speaking;
    vi.useRealTimers();
    expect(spoken).toEqual([]);
    expect(errors).toEqual(['No speech voice on this device']);
  });
});
