import { afterEach, describe, expect, it } from 'vitest';
import { WebSpeechRecognition } from './web';

type Handler = ((event: unknown) => void) | null;

class StubRecognition {
  static made: StubRecognition[] = [];
  interimResults = false;
  continuous = true;
  lang = '';
  onresult: Handler = null;
  onend: (() => void) | null = null;
  onerror: Handler = null;
  started = 0;
  constructor() {
    StubRecognition.made.push(this);
  }
  start() {
    this.started += 1;
  }
  stop() {
    this.onend?.();
  }
  emit(parts: Array<[string, boolean]>) {
    const results = parts.map(([transcript, isFinal]) => Object.assign([{ transcript }], { isFinal }));
    this.onresult?.({ results });
  }
}

const scope = globalThis as unknown as { webkitSpeechRecognition?: unknown };

describe('browser speech recogniser', () => {
  afterEach(() => {
    delete scope.webkitSpeechRecognition;
    StubRecognition.made = [];
  });

  it('asks for partial results and hands over the whole text heard so far', async () => {
    scope.webkitSpeechRecognition = StubRecognition;
    const recognizer = new WebSpeechRecognition().createRecognizer();
    await expect(recognizer.initialize()).resolves.toBe(true);
    const heard: Array<[string, boolean]> = [];
    await recognizer.listen((r) => heard.push([r.recognizedWords, r.finalResult]));
    const browser = StubRecognition.made[0]!;
    expect(browser.interimResults).toBe(true);
    expect(browser.started).toBe(1);
    browser.emit([['a red', false]]);
    browser.emit([
      ['a red fox', true],
      [' in snow', false],
    ]);
    browser.emit([
      ['a red fox', true],
      [' in snow', true],
    ]);
    expect(heard).toEqual([
      ['a red', false],
      ['a red fox in snow', false],
      ['a red fox in snow', true],
    ]);
    expect(recognizer.isListening).toBe(true);
    browser.stop();
    expect(recognizer.isListening).toBe(false);
  });

  it('answers false and listens to nothing where the browser has no recognition', async () => {
    const recognizer = new WebSpeechRecognition().createRecognizer();
    await expect(recognizer.initialize()).resolves.toBe(false);
    await expect(recognizer.listen(() => undefined)).resolves.toBeUndefined();
    expect(recognizer.isListening).toBe(false);
  });
});
