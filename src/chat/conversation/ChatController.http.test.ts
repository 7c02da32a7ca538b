// @vitest-environment node
// The chat page's controller against the back-end stand-in over real HTTP, with fake timers for the
// typewriter (2 s delay, 35 ms ticks) and the auto-scroll.
import { reaction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerFor } from '../../../dev/backend/answers.mjs';
import { debugAccess, startStandIn, type StandIn } from '../../../dev/backend/server.mjs';
import { debugLog } from '../../app/log';
import { messenger } from '../../app/messenger';
import { config, overrideConfig } from '../../config';
import { ChatApiClient } from '../../common/backend/chatApiClient';
import { appSettings } from '../../common/appSettings';
import type { ChatController } from './ChatController';
import { newChatArgs, openChatController, startApp, type NewChatOptions } from '../../testing/chatKit';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true, chunkDelayMs: 0 });
  overrideConfig({ ...config(), backendBaseUrl: standIn.url });
});
afterAll(async () => {
  overrideConfig(null);
  await standIn.close();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Real I/O goes on underneath; only the app's own timers and clock are fake.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Waits, in real time, for the network and the stand-in to have moved the controller on. */
async function until(condition: () => boolean, what: string): Promise<void> {
  const started = performance.now();
  while (!condition()) {
    if (performance.now() - started > 5000) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Moves the fake clock on in steps, letting real I/O run between them, while `going` holds. */
async function runClock(going: () => boolean, stepMs: number, steps = 40): Promise<void> {
  for (let i = 0; i < steps && going(); i += 1) {
    await vi.advanceTimersByTimeAsync(stepMs);
    for (let j = 0; j < 20; j += 1) await new Promise((resolve) => setImmediate(resolve));
  }
}

const doneCount = (): number => debugLog.lines().filter((line) => line === 'On Done Called').length;

interface Recorded {
  body: string;
}
async function lastRequestData(): Promise<{ data: { role: string; content: string }[]; model?: string }> {
  const recorded = (await (
    await fetch(`${standIn.url}/debug/last-request`, debugAccess())
  ).json()) as Recorded;
  return JSON.parse(recorded.body) as { data: { role: string; content: string }[]; model?: string };
}

function chat(options: NewChatOptions = {}) {
  const fakes = startApp();
  const setUp = openChatController(newChatArgs({ topicName: 'Science', ...options }), fakes);
  return setUp;
}

function ask(controller: ChatController, question: string): void {
  controller.onInputChanged(question);
  controller.onSendTap();
}

const lastEntry = (controller: ChatController): string =>
  controller.conversation[controller.conversation.length - 1] ?? '';
const tick = (times = 1) => vi.advanceTimersByTimeAsync(35 * times);

describe('a question and its streamed answer', () => {
  it('reveals the answer tick by tick after 2 s, then ends the answer and counts the question', async () => {
    const { controller, fakes } = chat();
    const question = 'What is a star?';
    const answer = answerFor(question);
    ask(controller, '  What is a star?  ');
    expect(controller).toMatchObject({
      isAnswering: true,
      isLoading: true,
      inputEmpty: true,
      conversation: [question, ''],
    });
    expect(controller.inputController.text).toBe('');
    await until(() => doneCount() === 1, 'the end of the answer');
    expect(lastEntry(controller)).toBe(answer);
    expect(await lastRequestData()).toEqual({ data: [{ role: 'user', content: question }] });

    // Nothing shows before the delay; then one character per 35 ms tick.
    expect(controller.revealedCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1999);
    expect(controller.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.isLoading).toBe(false);
    expect(controller.revealedCount).toBe(0);
    await tick();
    expect(controller.revealedCount).toBe(1);
    await tick(9);
    expect(controller.revealedCount).toBe(10);
    controller.toggleTypewriterStep();
    await tick();
    expect(controller.revealedCount).toBe(12);
    expect(controller.isAnswering).toBe(true);

    await tick(Math.ceil((answer.length - 12) / 2));
    expect(controller.revealedCount).toBe(answer.length);
    expect(controller).toMatchObject({ isAnswering: false, isStreaming: false, answered: true });
    expect(controller.messages).toEqual([
      { role: 'user', content: question },
      { role: 'assistant', content: answer },
    ]);
    expect(vi.getTimerCount()).toBe(2); // the auto-scroll tick and its switch-off in 2 s
    await vi.advanceTimersByTimeAsync(2000);
    expect(controller.autoScroll).toBe(false);

    await until(() => fakes.analytics.events.length === 2, 'the analytics events');
    expect(fakes.analytics.events).toEqual(['send_science_question', 'question_asked']);
    const day = new Date();
    await until(() => fakes.cloud.store.documents('NewAppCalls').length === 1, 'the daily counter');
    expect(fakes.cloud.store.documents('NewAppCalls')[0]).toMatchObject({
      id: `${day.toUTCString().slice(0, 3)}, ${day.getUTCDate()} ${day.toUTCString().slice(8, 11)} ${day.getUTCFullYear()} GMT`,
      data: { count: 1 },
    });
  });

  it('a character chat asks with the prefix and shows the question alone; GPT 4 names its model', async () => {
    const { controller } = chat({ topicName: 'Chef', actAs: true, tabName: 'ai_celebrity' });
    appSettings.useGpt4 = true;
    ask(controller, 'hello');
    await until(() => doneCount() === 1, 'the end of the answer');
    expect(controller.conversation).toEqual(['hello', answerFor('Answer as Chef, hello')]);
    expect(await lastRequestData()).toEqual({
      data: [{ role: 'user', content: 'Answer as Chef, hello' }],
      model: 'gpt-4-0125-preview',
    });
  });

  it('a status 500 takes the question away, the message too, and the next question goes out alone', async () => {
    const { controller } = chat();
    ask(controller, 'Why? [[fail:500]]');
    await until(() => !controller.isAnswering, 'the failure');
    expect(controller).toMatchObject({
      conversation: [],
      messages: [],
      isLoading: false,
      revealLastAnswer: false,
    });
    expect(messenger.current).toMatchObject({
      message: 'Error Occurred. Please try again later',
      background: '#F44336',
    });

    ask(controller, 'What is a star?');
    await until(() => doneCount() === 1, 'the next answer');
    expect(await lastRequestData()).toEqual({ data: [{ role: 'user', content: 'What is a star?' }] });
  });

  it('a connection dropped mid-answer ends the answer with what was received', async () => {
    const { controller } = chat();
    ask(controller, 'Tell me more [[reset]] [[slow]]');
    // The stand-in pauses 200 ms (on the fake clock) between its pieces.
    await runClock(() => doneCount() === 0, 200);
    await until(() => doneCount() === 1, 'the end of the answer');
    const received = lastEntry(controller);
    expect(received.length).toBeGreaterThan(0);
    expect(answerFor('Tell me more').startsWith(received)).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    await tick(received.length);
    expect(controller).toMatchObject({ isAnswering: false, isStreaming: false, answered: true });
    expect(controller.messages[1]).toEqual({ role: 'assistant', content: received });
    expect(debugLog.lines().some((line) => line.startsWith('Answer stream broke off: '))).toBe(true);
  });

  it('a reply slower than the typewriter is revealed to its end; the answer ends only with the reply', async () => {
    const { controller } = chat();
    const question = 'Tell me about stars [[pause:500]]';
    const answer = answerFor(question);
    ask(controller, question);
    // About ten characters every 500 ms: the typewriter (one every 35 ms) keeps catching up and waiting.
    let caughtUp = 0;
    await runClock(
      () => {
        if (
          doneCount() === 0 &&
          !controller.isLoading &&
          controller.revealedCount === lastEntry(controller).length
        ) {
          caughtUp += 1;
          expect(controller.isAnswering).toBe(true);
        }
        return doneCount() === 0;
      },
      70,
      400,
    );
    expect(caughtUp).toBeGreaterThan(5);
    await tick(answer.length);
    expect(controller.revealedCount).toBe(answer.length);
    expect(controller).toMatchObject({
      isAnswering: false,
      isStreaming: false,
      conversation: [question, answer],
    });
  });

  it.each([
    ['a JSON body', 'Why? [[fail:200]]'],
    ['nothing but the end line', 'Why? [[lines:0]]'],
  ])(
    'a reply of status 200 with no text (%s) is a failure: the question goes, nothing is kept',
    async (_, question) => {
      const { controller, fakes } = chat();
      ask(controller, question);
      await until(() => !controller.isAnswering, 'the failure');
      expect(controller).toMatchObject({
        conversation: [],
        messages: [],
        isLoading: false,
        isStreaming: false,
        answered: false,
      });
      expect(messenger.current).toMatchObject({
        message: 'Error Occurred. Please try again later',
        background: '#F44336',
      });
      await controller.onLeaveTap();
      expect(fakes.boxes.box('chatBox').entries.size).toBe(0);
      expect(fakes.cloud.store.documents('UserChats')).toEqual([]);
    },
  );

  it('a reply of many lines changes the page once for many lines', async () => {
    const { controller } = chat();
    const lines = 3000;
    let changes = 0;
    const stop = reaction(
      () => controller.conversation[1],
      () => (changes += 1),
    );
    ask(controller, `Many [[lines:${lines}]]`);
    await until(() => doneCount() === 1, 'the end of the answer');
    stop();
    expect(lastEntry(controller)).toBe('x'.repeat(lines));
    expect(changes).toBeLessThan(lines / 50);
  });

  it('with auto-play the answer is read aloud before it joins the messages', async () => {
    const { controller, fakes } = chat();
    fakes.tts.latest.holdSpeech = true;
    controller.toggleAutoPlay();
    ask(controller, 'What is a star?');
    await until(() => fakes.tts.latest.isSpeaking, 'the reading');
    expect(controller.messages).toHaveLength(1);
    fakes.tts.latest.finishSpeaking();
    await until(() => controller.messages.length === 2, 'the answer message');
    expect(fakes.tts.latest.calls).toContainEqual({ op: 'speak', value: answerFor('What is a star?') });
  });
});

describe('stop and regenerate', () => {
  it('a stop within the first 2 s keeps an empty answer; the delayed start then ends the answer', async () => {
    const { controller } = chat();
    ask(controller, 'Tell me more [[stall]]');
    await until(() => lastEntry(controller).length > 0, 'the first pieces');
    await vi.advanceTimersByTimeAsync(1000);
    await controller.stopAnswer();
    expect(controller).toMatchObject({
      isAnswering: false,
      showRegenerate: true,
      answered: true,
      isLoading: true,
    });
    expect(lastEntry(controller)).toBe('');
    expect(controller.messages).toEqual([
      { role: 'user', content: 'Tell me more [[stall]]' },
      { role: 'assistant', content: '' },
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    await tick();
    expect(controller).toMatchObject({ isLoading: false, isAnswering: false, isStreaming: false });
    expect(doneCount()).toBe(0);
  });

  it('a stop after the stream ended keeps what was shown; regenerate asks the question once more', async () => {
    const { controller } = chat();
    const answer = answerFor('What is a star?');
    ask(controller, 'What is a star?');
    await until(() => doneCount() === 1, 'the end of the answer');
    await vi.advanceTimersByTimeAsync(2000);
    await tick(10);
    await controller.stopAnswer();
    expect(controller.conversation).toEqual(['What is a star?', answer.slice(0, 10)]);
    expect(controller.messages.map((m) => m.content)).toEqual([
      'What is a star?',
      answer,
      answer.slice(0, 10),
    ]);
    expect(controller.isStreaming).toBe(true);

    controller.onRegenerateTap();
    expect(controller).toMatchObject({
      showRegenerate: false,
      isAnswering: true,
      conversation: ['What is a star?', ''],
    });
    await until(() => doneCount() === 2, 'the new answer');
    expect(await lastRequestData()).toEqual({ data: [{ role: 'user', content: 'What is a star?' }] });
    await vi.advanceTimersByTimeAsync(2000);
    await tick(answer.length);
    expect(controller.conversation).toEqual(['What is a star?', answer]);
    expect(controller.messages.map((m) => m.content)).toEqual(['What is a star?', answer]);
    expect(controller.isAnswering).toBe(false);
  });

  it('a stop before the reply opened ends the typing dots at once and drops the reply when it comes', async () => {
    const opening = vi.spyOn(ChatApiClient.prototype, 'streamChat');
    const { controller } = chat();
    ask(controller, 'Slow one [[delay:3000]]');
    await vi.advanceTimersByTimeAsync(1000);
    await controller.stopAnswer();
    expect(controller).toMatchObject({ isLoading: false, isAnswering: false, showRegenerate: true });
    let opened = false;
    void (opening.mock.results[0]!.value as Promise<unknown>).then(() => (opened = true));
    // The stand-in waits 3 s on the fake clock before it answers.
    await runClock(() => !opened, 500);
    await until(() => opened, 'the late reply');
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.conversation).toEqual(['Slow one [[delay:3000]]', '']);
    expect(controller).toMatchObject({
      isLoading: false,
      isAnswering: false,
      isStreaming: false,
      showRegenerate: true,
    });
    expect(debugLog.lines().some((line) => line.startsWith('Incoming Data'))).toBe(false);
  });
});

describe('the second and later answers', () => {
  /** A list element long enough to scroll, so that the auto-scroll has something to move. */
  function attachList(controller: ChatController) {
    const list = {
      scrollHeight: 5000,
      clientHeight: 500,
      scrollTop: 0,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
    controller.scrollController.attach(list as unknown as HTMLElement);
    return vi.spyOn(controller.scrollController, 'animateToEnd');
  }

  /** Asks one question and runs the clock until its answer is revealed and auto-scroll has gone off. */
  async function answered(controller: ChatController, question: string): Promise<void> {
    const before = doneCount();
    ask(controller, question);
    await until(() => doneCount() === before + 1, 'the end of the answer');
    await runClock(() => controller.isAnswering, 500);
    await vi.advanceTimersByTimeAsync(2000);
    expect(controller.autoScroll).toBe(false);
  }

  it('a later answer slower than the typewriter is followed down the list and typed to its end', async () => {
    const { controller } = chat();
    const animate = attachList(controller);
    await answered(controller, 'What is a star?');
    const later: [string, number][] = [
      ['Tell me about stars [[pause:500]]', 2],
      ['And the moon? [[pause:400]]', 3],
    ];
    for (const [question, turn] of later) {
      const answer = answerFor(question, turn);
      animate.mockClear();
      ask(controller, question);
      let caughtUp = 0;
      await runClock(
        () => {
          const waiting = doneCount() < turn && !controller.isLoading;
          if (waiting && controller.revealedCount === lastEntry(controller).length) caughtUp += 1;
          return controller.isAnswering;
        },
        70,
        600,
      );
      expect(caughtUp).toBeGreaterThan(5);
      expect(animate.mock.calls.length).toBeGreaterThan(5);
      expect(controller.revealedCount).toBe(answer.length);
      expect(lastEntry(controller)).toBe(answer);
      expect(controller).toMatchObject({ isAnswering: false, isStreaming: false });
      await vi.advanceTimersByTimeAsync(2000);
    }
  });

  it('a stop before the second reply opened ends the typing dots at once', async () => {
    const { controller } = chat();
    await answered(controller, 'What is a star?');
    ask(controller, 'Slow one [[delay:3000]]');
    expect(controller.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await controller.stopAnswer();
    expect(controller).toMatchObject({ isLoading: false, isAnswering: false, showRegenerate: true });
  });
});
