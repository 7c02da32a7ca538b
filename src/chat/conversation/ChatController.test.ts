import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../app/log';
import { failureRed, messenger } from '../../app/messenger';
import { registry } from '../../app/registry';
import { appSettings } from '../../common/appSettings';
import { ChatApiClient } from '../../common/backend/chatApiClient';
import { chatBoxName, chatHistoryFromStored, chatKey } from '../history/chatHistoryRecord';
import { ChatHomeController } from '../home/ChatHomeController';
import { reopenedChatRouteArguments } from '../home/openChat';
import type { FakePlatform } from '../../testing/fakePlatform';
import { chunkLine, ScriptedReply } from '../../testing/chatToolsKit';
import { ChatController, utcDayText } from './ChatController';
import type { ChatMessage } from '../../common/backend/chatMessage';
import { newChatArgs, openChatController, reopenedChatArgs, settle, startApp } from '../../testing/chatKit';

afterEach(() => {
  vi.useRealTimers();
});

describe('opening a chat', () => {
  it('reads a new chat: the pre-filled question waits in the input, nothing else changes', async () => {
    const { controller } = openChatController(
      newChatArgs({ topicName: 'Chef', tabName: 'explore', selectedQuestion: 'How to cook rice?' }),
    );
    await settle();
    expect(controller).toMatchObject({
      documentId: 'science',
      collectionPath: 'Questions',
      topicName: 'Chef',
      tabName: 'explore',
      selectedQuestion: 'How to cook rice?',
      hasChatHistory: false,
      argumentsLoaded: true,
      inputEmpty: true,
      inputLength: 0,
      selectedSuggestionIndex: -1,
      conversation: [],
      messages: [],
    });
    expect(controller.inputController.text).toBe('How to cook rice?');
  });

  it.each([
    [true, ['Answer as Chef, q1', 'a1', 'Answer as Chef, q2', 'a2']],
    [false, ['q1', 'a1', 'q2', 'a2']],
  ])('rebuilds the messages of a reopened chat (actAs %s)', async (actAs, contents) => {
    const { controller } = openChatController(reopenedChatArgs(['q1', 'a1', 'q2', 'a2'], 2, 'Chef', actAs));
    await settle();
    expect(controller.messages).toEqual(
      contents.map((content, i) => ({ role: i % 2 === 0 ? 'user' : 'assistant', content })),
    );
    expect(controller).toMatchObject({
      chatHistoryIndex: 2,
      tabName: '',
      selectedQuestion: '',
      argumentsLoaded: true,
    });
    expect(controller.conversation).toEqual(['q1', 'a1', 'q2', 'a2']);
  });

  it.each([
    ['zh', 'zh-CN'],
    ['tl', 'fil'],
    ['zh-TW', 'zh-TW'],
    ['ar', 'ar'],
    ['xx', 'en'],
  ])('takes the app language %s as the content language %s', (appLanguage, expected) => {
    const fakes = startApp();
    appSettings.appLanguage = appLanguage;
    const { controller } = openChatController(newChatArgs(), fakes);
    expect(controller.languageCode).toBe(expected);
  });

  it('shows the model that the next question uses', () => {
    const fakes = startApp();
    appSettings.useGpt4 = true;
    const { controller } = openChatController(newChatArgs(), fakes);
    expect(controller.gpt4Selected).toBe(true);
    controller.selectModel(false);
    expect(appSettings.useGpt4).toBe(false);
    expect(controller.gpt4Selected).toBe(false);
  });
});

describe('send checks', () => {
  it('offline: only the snack bar, nothing is sent or changed', async () => {
    const { controller, fakes } = openChatController(newChatArgs());
    fakes.connectivity.report('none');
    controller.onInputChanged('hello');
    controller.onSendTap();
    expect(messenger.current?.message).toBe('You are not Connected to Internet');
    expect(messenger.current?.background).toBe('#F44336');
    expect(controller.conversation).toEqual([]);
    expect(controller.inputController.text).toBe('hello');
    expect(debugLog.lines()).not.toContain('Question Submitted');
  });

  it('an empty input gives the toast and sends nothing', () => {
    const { controller } = openChatController(newChatArgs());
    controller.onSendTap();
    expect(messenger.toast?.message).toBe('Please enter some message to send');
    expect(messenger.toast?.background).toBe('#F44336');
    expect(controller.conversation).toEqual([]);
    expect(controller.isAnswering).toBe(false);
  });
});

describe('a reply that fails after a stop', () => {
  it('takes the page back to before the send: Send again, not Regenerate', async () => {
    const { controller } = openChatController(newChatArgs());
    let answer: (reply: null) => void = () => undefined;
    vi.spyOn(ChatApiClient.prototype, 'streamChat').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    controller.conversation = ['q1', 'a1'];
    controller.messages = [
      { role: 'user', content: 'q1' },
      { role: 'assistant', content: 'a1' },
    ];
    controller.onInputChanged('q2');
    const sent = controller.sendQuestion(false);
    await controller.stopAnswer();
    expect(controller.showRegenerate).toBe(true);
    answer(null);
    await sent;
    expect(controller).toMatchObject({
      showRegenerate: false,
      isAnswering: false,
      isLoading: false,
      conversation: ['q1', 'a1'],
      messages: [
        { role: 'user', content: 'q1' },
        { role: 'assistant', content: 'a1' },
      ],
    });
    expect(messenger.current?.message).toBe('Error Occurred. Please try again later');
  });

  it('a Regenerate sent while the stopped reply was still opening is not undone when that reply fails', async () => {
    const { controller } = openChatController(newChatArgs());
    const answers: Array<(reply: null) => void> = [];
    vi.spyOn(ChatApiClient.prototype, 'streamChat').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    controller.onInputChanged('q1');
    const first = controller.sendQuestion(false);
    await controller.stopAnswer();
    const second = controller.regenerateAnswer();
    expect(answers).toHaveLength(2);
    answers[0]?.(null);
    await first;
    expect(controller).toMatchObject({
      isAnswering: true,
      isLoading: true,
      conversation: ['q1', ''],
      messages: [{ role: 'user', content: 'q1' }],
    });
    expect(messenger.current).toBeNull();
    answers[1]?.(null);
    await second;
    expect(controller).toMatchObject({
      isAnswering: false,
      isLoading: false,
      conversation: [],
      messages: [],
    });
    expect(messenger.current?.message).toBe('Error Occurred. Please try again later');
  });
});

describe('the answer’s reply', () => {
  const isRelatedPrompt = (messages: readonly ChatMessage[]) =>
    messages[0]?.content.startsWith('Give me 5 very engaging Questions') ?? false;

  /** Every request opens at once with a short answer; the requests are recorded. */
  function answeringAtOnce(): ChatMessage[][] {
    const asked: ChatMessage[][] = [];
    vi.spyOn(ChatApiClient.prototype, 'streamChat').mockImplementation(async (messages) => {
      asked.push([...messages]);
      return new ScriptedReply([chunkLine('An answer.')], true);
    });
    return asked;
  }

  /** Every request waits until the test opens it (`opening[i]`) with a reply or with nothing. */
  function answeringWhenOpened(): Array<(reply: ScriptedReply | null) => void> {
    const opening: Array<(reply: ScriptedReply | null) => void> = [];
    vi.spyOn(ChatApiClient.prototype, 'streamChat').mockImplementation(
      () => new Promise((resolve) => opening.push(resolve)),
    );
    return opening;
  }

  it.each([
    ['an explore chat', true, newChatArgs({ tabName: 'explore' })],
    ['the general chat', true, newChatArgs({ tabName: 'general' })],
    ['an AI-experts chat', false, newChatArgs({ tabName: 'ai_experts' })],
    ['an AI-celebrity chat', false, newChatArgs({ tabName: 'ai_celebrity' })],
    ['a reopened chat', false, reopenedChatArgs(['q1', 'a1'], 0)],
  ])('%s asks for related questions: %s', async (_, asks, args) => {
    const { controller } = openChatController(args);
    await settle();
    const asked = answeringAtOnce();
    controller.onInputChanged('Why is the sky blue?');
    await controller.sendQuestion(false);
    await settle();
    expect(asked.filter(isRelatedPrompt)).toHaveLength(asks ? 1 : 0);
    expect(asked.filter((messages) => !isRelatedPrompt(messages))).toHaveLength(1);
  });

  it('a failure after the reply opened stops its reading and the typewriter; the previous answer stays', async () => {
    vi.useFakeTimers();
    const { controller, fakes } = openChatController(newChatArgs());
    await settle();
    controller.conversation = ['q1', 'a1'];
    controller.messages = [
      { role: 'user', content: 'q1' },
      { role: 'assistant', content: 'a1' },
    ];
    const reply = new ScriptedReply([chunkLine('Half an ')]);
    vi.spyOn(ChatApiClient.prototype, 'streamChat').mockResolvedValue(reply);
    fakes.analytics.failWith = new Error('analytics down');
    controller.onInputChanged('q2');
    await controller.sendQuestion(false);
    expect(controller).toMatchObject({
      conversation: ['q1', 'a1'],
      isAnswering: false,
      isLoading: false,
      isStreaming: false,
    });
    expect(messenger.current?.message).toBe('Error Occurred. Please try again later');
    expect(reply.cancelled).toBe(true);

    // The rest of the reply would land in the previous answer; the typewriter would reveal it.
    reply.push(chunkLine('answer.'));
    reply.end();
    await settle();
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller).toMatchObject({ conversation: ['q1', 'a1'], revealedCount: 0, typewriterTimer: null });
    expect(controller.messages.map((m) => m.content)).toEqual(['q1', 'a1']);
  });

  /** A general chat with one question answered before. */
  async function generalChatWithAnAnswer() {
    const setUp = openChatController(newChatArgs({ tabName: 'general' }));
    await settle();
    setUp.controller.conversation = ['q1', 'a1'];
    setUp.controller.messages = [
      { role: 'user', content: 'q1' },
      { role: 'assistant', content: 'a1' },
    ];
    return setUp;
  }

  it.each([['fails too'], ['goes well']])(
    'a reply that ends empty fails once, and asks for nothing more, when a later step of the send %s',
    async (outcome) => {
      const { controller, fakes } = await generalChatWithAnAnswer();
      const asked: ChatMessage[][] = [];
      vi.spyOn(ChatApiClient.prototype, 'streamChat').mockImplementation(async (messages) => {
        asked.push([...messages]);
        return new ScriptedReply([chunkLine(''), 'data: [DONE]'], true);
      });
      // The analytics events wait for the test, so that the reply has ended before them.
      let release: (fails: boolean) => void = () => undefined;
      vi.spyOn(fakes.analytics, 'logEvent').mockImplementation(
        () =>
          new Promise<void>(
            (resolve, reject) =>
              (release = (fails) => (fails ? reject(new Error('analytics down')) : resolve())),
          ),
      );
      controller.onInputChanged('q2');
      const sent = controller.sendQuestion(false);
      await settle();
      expect(controller).toMatchObject({
        conversation: ['q1', 'a1'],
        isAnswering: false,
        isLoading: false,
        answered: false,
      });
      expect(messenger.current?.message).toBe('Error Occurred. Please try again later');
      for (let i = 0; i < 2; i += 1) {
        release(outcome === 'fails too');
        await settle();
      }
      await sent;
      expect(controller.conversation).toEqual(['q1', 'a1']);
      expect(controller.messages.map((m) => m.content)).toEqual(['q1', 'a1']);
      expect(asked.filter(isRelatedPrompt)).toEqual([]);
    },
  );

  it.each([
    ['no text at all', [chunkLine('')]],
    ['nothing but white space', [chunkLine(' '), chunkLine('\n')]],
  ])('a reply of %s is no answer: it is neither shown nor kept', async (_, lines) => {
    const { controller, fakes } = await generalChatWithAnAnswer();
    vi.spyOn(ChatApiClient.prototype, 'streamChat').mockResolvedValue(new ScriptedReply(lines, true));
    controller.onInputChanged('q2');
    await controller.sendQuestion(false);
    await settle();
    expect(controller).toMatchObject({ conversation: ['q1', 'a1'], isAnswering: false, answered: false });
    expect(controller.messages.map((m) => m.content)).toEqual(['q1', 'a1']);
    expect(messenger.current?.message).toBe('Error Occurred. Please try again later');
    expect(fakes.boxes.writes).toEqual([]);
  });

  it('the related questions of a question whose reply ended empty never show', async () => {
    const { controller } = await generalChatWithAnAnswer();
    const answer = new ScriptedReply();
    const related = new ScriptedReply();
    vi.spyOn(ChatApiClient.prototype, 'streamChat').mockImplementation(async (messages) =>
      isRelatedPrompt(messages) ? related : answer,
    );
    controller.onInputChanged('q2');
    await controller.sendQuestion(false);
    await settle();
    answer.end();
    await settle();
    expect(controller.conversation).toEqual(['q1', 'a1']);
    related.push(chunkLine('1. Why? 2. How?'));
    related.end();
    await settle();
    expect(controller.relatedQuestions).toEqual([]);
  });

  it('after Stop and Regenerate, the first question’s late reply leaves the second one waiting', async () => {
    const { controller } = openChatController(newChatArgs());
    await settle();
    const opening = answeringWhenOpened();
    controller.onInputChanged('q1');
    const first = controller.sendQuestion(false);
    await controller.stopAnswer();
    // No reply has opened, so the typing dots end with the stop.
    expect(controller).toMatchObject({ isLoading: false, isAnswering: false, showRegenerate: true });
    const second = controller.regenerateAnswer();
    const late = new ScriptedReply([chunkLine('Too late.')], true);
    opening[0]?.(late);
    await first;
    await settle();
    expect(late.cancelled).toBe(true);
    expect(controller).toMatchObject({ isLoading: true, isAnswering: true, conversation: ['q1', ''] });

    opening[1]?.(new ScriptedReply([chunkLine('The answer.')], true));
    await second;
    await settle();
    expect(controller.conversation).toEqual(['q1', 'The answer.']);
    expect(controller.messages.map((m) => m.content)).toEqual(['q1', 'The answer.']);
  });
});

describe('event names and the daily counter', () => {
  it.each([
    ['explore', 'Deep Space 🌌', 'send_deepspace_question'],
    ['ai_experts', 'Deep Space 🌌', 'send_deepspace🌌_question'],
    ['explore', 'AB', 'send__question'],
    ['', 'Chef Gordon', 'send_chefgordon_question'],
  ])('in a %s chat on %s the send event is %s', async (tabName, topicName, expected) => {
    const { controller } = openChatController(newChatArgs({ tabName, topicName }));
    await settle();
    expect(await controller.sendEventName()).toBe(expected);
  });

  it.each([
    ['2024-03-05T10:00:00Z', 'Tue, 5 Mar 2024'],
    ['2024-03-05T23:59:59Z', 'Tue, 5 Mar 2024'],
    ['2024-12-31T00:00:00Z', 'Tue, 31 Dec 2024'],
  ])('names the day of %s by its UTC date', (instant, expected) => {
    expect(utcDayText(new Date(instant))).toBe(expected);
  });

  it('the first question of a UTC day creates its document with 1, the next raises it to 2', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-05T22:30:00Z'));
    const { controller, fakes } = openChatController(newChatArgs());
    await controller.incrementDailyCounter();
    await controller.incrementDailyCounter();
    expect(fakes.cloud.store.peek('NewAppCalls', 'Tue, 5 Mar 2024 GMT')).toEqual({ count: 2 });
    expect(debugLog.lines()).toContain('Tue, 5 Mar 2024GMT');
  });

  it('counts every first question of a day that two phones ask at once, each in one atomic write', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-06T00:00:01Z'));
    const { controller, fakes } = openChatController(newChatArgs());
    await Promise.all([controller.incrementDailyCounter(), controller.incrementDailyCounter()]);
    expect(fakes.cloud.store.peek('NewAppCalls', 'Wed, 6 Mar 2024 GMT')).toEqual({ count: 2 });
    // A raise by one with merge is what the access rules let a client write to the day's document.
    expect(fakes.cloud.writes).toEqual([
      { op: 'increment', collection: 'NewAppCalls', id: 'Wed, 6 Mar 2024 GMT', field: 'count', by: 1 },
      { op: 'increment', collection: 'NewAppCalls', id: 'Wed, 6 Mar 2024 GMT', field: 'count', by: 1 },
    ]);
  });
});

describe('saving on leave', () => {
  const record = (chat: string[], personality: string) => ({
    time: '1:00 PM',
    date: '01 March 2024',
    chat,
    personality,
    actAs: false,
  });

  async function answeredChat(args = newChatArgs({ topicName: 'Science' })) {
    const setUp = openChatController(args, setUpFakes);
    await settle();
    setUp.controller.conversation.push('What is a star?', 'A ball of gas.');
    setUp.controller.answered = true;
    return setUp;
  }
  let setUpFakes = startApp();
  beforeEach(() => {
    setUpFakes = startApp();
  });

  it('adds the chat to UserChats and to the end of the history, reloads the History list and leaves', async () => {
    setUpFakes.boxes.box(chatBoxName).entries.set(chatKey, [record(['q0', 'a0'], 'Old')]);
    const { controller, fakes, closed } = await answeredChat();
    await controller.onLeaveTap();
    const history = fakes.boxes.box(chatBoxName).entries.get(chatKey) as {
      chat: string[];
      personality: string;
    }[];
    expect(history.map((r) => r.personality)).toEqual(['Old', 'Science']);
    expect(history[1]).toMatchObject({ chat: ['What is a star?', 'A ball of gas.'], actAs: false });
    expect(Object.keys(history[1]!)).toEqual(['time', 'date', 'chat', 'personality', 'actAs']);
    const copies = fakes.cloud.store.documents('UserChats').map((d) => d.data);
    expect(copies).toEqual([
      {
        time: expect.stringMatching(/^\d{1,2}:\d\d [AP]M$/),
        date: expect.stringMatching(/^\d\d \w+ \d{4}$/),
        chat: ['What is a star?', 'A ball of gas.'],
      },
    ]);
    expect(registry.find(ChatHomeController).chatHistory[0]?.personality).toBe('Science');
    expect(closed.count).toBe(1);
  });

  it.each([
    ['fails', (fakes: typeof setUpFakes) => fakes.cloud.fail('add')],
    [
      'never answers (offline)',
      (fakes: typeof setUpFakes) => (fakes.cloud.add = () => new Promise<string>(() => {})),
    ],
  ])('keeps the local record and leaves when the upload %s', async (_case, breakUpload) => {
    breakUpload(setUpFakes);
    const { controller, fakes, closed } = await answeredChat();
    await controller.onLeaveTap();
    await settle();
    expect((fakes.boxes.box(chatBoxName).entries.get(chatKey) as unknown[]).length).toBe(1);
    expect(closed.count).toBe(1);
    expect(debugLog.lines()).not.toContain('Chat saved to firebase');
  });

  it.each([
    ['can keep it then, saves it and goes', true, 1],
    ['cannot keep it either, goes all the same', false, 0],
  ])(
    'a save that fails tells the user and keeps the page; the next leave, when the device %s',
    async (_when, worksAgain, records) => {
      const { controller, fakes, closed } = await answeredChat();
      const openBox = fakes.boxes.openBox.bind(fakes.boxes);
      fakes.boxes.openBox = () => Promise.reject(new Error('disk full'));
      await controller.onLeaveTap();
      expect(closed.count).toBe(0);
      expect(debugLog.lines()).toContain('Chat not saved: disk full');
      expect(messenger.current).toMatchObject({
        message: 'Error Occurred. Please try again later',
        background: failureRed,
      });
      expect(controller.conversation).toEqual(['What is a star?', 'A ball of gas.']);

      if (worksAgain) fakes.boxes.openBox = openBox;
      await controller.onLeaveTap();
      await settle();
      expect(closed.count).toBe(1);
      expect(chatHistoryFromStored(fakes.boxes.box(chatBoxName).entries.get(chatKey))).toHaveLength(records);
      // The cloud copy is made once, not again for the same chat.
      expect(fakes.cloud.store.documents('UserChats')).toHaveLength(1);
    },
  );

  it('a double tap on leave saves once and leaves once', async () => {
    const { controller, fakes, closed } = await answeredChat();
    await Promise.all([controller.onLeaveTap(), controller.onLeaveTap()]);
    await settle();
    expect(closed.count).toBe(1);
    expect(fakes.boxes.writes.filter((w) => w.key === chatKey)).toHaveLength(1);
    expect(fakes.cloud.store.documents('UserChats')).toHaveLength(1);
  });

  it('a reopened chat replaces its own record (the oldest of three) with the whole conversation', async () => {
    setUpFakes.boxes
      .box(chatBoxName)
      .entries.set(chatKey, [
        record(['q1', 'a1'], 'First'),
        record(['x', 'y'], 'Second'),
        record(['z', 'w'], 'Third'),
      ]);
    const setUp = openChatController(reopenedChatArgs(['q1', 'a1'], 2, 'First'), setUpFakes);
    await settle();
    setUp.controller.conversation.push('q2', 'a2');
    setUp.controller.answered = true;
    await setUp.controller.onLeaveTap();
    const history = setUpFakes.boxes.box(chatBoxName).entries.get(chatKey) as {
      chat: string[];
      personality: string;
    }[];
    expect(history.map((r) => r.personality)).toEqual(['Second', 'Third', 'First']);
    expect(history[2]!.chat).toEqual(['q1', 'a1', 'q2', 'a2']);
    expect(debugLog.lines()).toContain('Chat Deleted at index: 2');
  });

  it('a page without an answer is left without saving', async () => {
    const { controller, fakes, closed } = openChatController(reopenedChatArgs(['q1', 'a1'], 0), setUpFakes);
    await settle();
    await controller.onLeaveTap();
    expect(fakes.boxes.box(chatBoxName).entries.has(chatKey)).toBe(false);
    expect(fakes.cloud.writes).toEqual([]);
    expect(closed.count).toBe(1);
  });
});

describe('keeping the chat while the page is open', () => {
  const question = 'What is a star?';
  const answer = 'A ball of gas.';
  const record = (chat: string[], personality: string, actAs = false) => ({
    time: '1:00 PM',
    date: '01 March 2024',
    chat,
    personality,
    actAs,
  });
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = startApp();
  });
  const history = () => chatHistoryFromStored(fakes.boxes.box(chatBoxName).entries.get(chatKey));
  const userChats = () => fakes.cloud.store.documents('UserChats');

  type Keep = (controller: ChatController) => Promise<void>;
  const answerEnds: Keep = async (controller) => {
    controller.conversation.push(question, answer);
    await controller.onAnswerDone();
  };
  const answerStopped: Keep = async (controller) => {
    controller.conversation.push(question, answer);
    controller.revealedCount = 6;
    await controller.stopAnswer();
  };
  const appHidden: Keep = async (controller) => {
    controller.conversation.push(question, answer);
    controller.answered = true;
    fakes.device.goToBackground();
  };
  const keeps: [string, Keep, string][] = [
    ['an answer ends', answerEnds, answer],
    ['an answer is stopped', answerStopped, 'A ball'],
    ['the app goes to the background', appHidden, answer],
  ];

  it.each(keeps)(
    'when %s, the chat is in the history at once; leaving keeps one record and makes one cloud copy',
    async (_when, keep, kept) => {
      const { controller, closed } = openChatController(newChatArgs({ topicName: 'Science' }), fakes);
      await settle();
      await keep(controller);
      await settle();
      expect(history()).toEqual([
        expect.objectContaining({ chat: [question, kept], personality: 'Science', actAs: false }),
      ]);
      expect(userChats()).toEqual([]);
      expect(closed.count).toBe(0);

      await controller.onLeaveTap();
      expect(history()).toEqual([expect.objectContaining({ chat: [question, kept] })]);
      expect(userChats()).toHaveLength(1);
    },
  );

  it.each(keeps)(
    'when %s and the chat cannot be kept, the user is told; it stays on the page and the next keep stores it',
    async (_when, keep, kept) => {
      const { controller } = openChatController(newChatArgs({ topicName: 'Science' }), fakes);
      await settle();
      const openBox = fakes.boxes.openBox.bind(fakes.boxes);
      fakes.boxes.openBox = () => Promise.reject(new Error('quota exceeded'));
      await keep(controller);
      await settle();
      expect(debugLog.lines()).toContain('Chat not kept: quota exceeded');
      expect(messenger.current).toMatchObject({
        message: 'Error Occurred. Please try again later',
        background: failureRed,
      });
      expect(controller.conversation).toEqual([question, kept]);

      fakes.boxes.openBox = openBox;
      fakes.device.goToBackground();
      await settle();
      expect(history()).toEqual([expect.objectContaining({ chat: [question, kept] })]);
    },
  );

  it('a reopened chat is kept in the place of its record, and moves to the top only on leaving', async () => {
    fakes.boxes
      .box(chatBoxName)
      .entries.set(chatKey, [
        record(['q1', 'a1'], 'First'),
        record(['x', 'y'], 'Second'),
        record(['z', 'w'], 'Third'),
      ]);
    const { controller } = openChatController(reopenedChatArgs(['x', 'y'], 1, 'Second'), fakes);
    await settle();
    await answerEnds(controller);
    await settle();
    expect(history().map((r) => `${r.personality}:${r.chat.join(',')}`)).toEqual([
      'First:q1,a1',
      `Second:x,y,${question},${answer}`,
      'Third:z,w',
    ]);
    await answerStopped(controller);
    await settle();
    expect(history().map((r) => r.personality)).toEqual(['First', 'Second', 'Third']);
    expect(history()[1]?.chat).toHaveLength(6);

    await controller.onLeaveTap();
    expect(history().map((r) => r.personality)).toEqual(['First', 'Third', 'Second']);
    expect(history()[2]?.chat).toHaveLength(6);
    expect(userChats()).toHaveLength(1);
  });

  it.each([
    ['nothing was answered', async (c: ChatController) => void c.conversation.push(question, '')],
    [
      'the page was closed',
      async (c: ChatController) => {
        c.conversation.push(question, answer);
        c.answered = true;
        registry.delete(ChatController);
      },
    ],
  ])('going to the background keeps nothing when %s', async (_when, arrange) => {
    const { controller } = openChatController(newChatArgs(), fakes);
    await settle();
    await arrange(controller);
    fakes.device.goToBackground();
    await settle();
    expect(fakes.boxes.writes).toEqual([]);
  });

  it.each([
    ['leaving', async (c: ChatController) => c.onLeaveTap()],
    [
      'an answer ending',
      async (c: ChatController) => {
        await c.onAnswerDone();
        await settle();
      },
    ],
  ])(
    'a character chat saved on %s answers in character again when reopened from History',
    async (_on, save) => {
      const { controller } = openChatController(
        newChatArgs({ topicName: 'Chef', actAs: true, tabName: 'ai_celebrity' }),
        fakes,
      );
      await settle();
      controller.conversation.push('q1', 'a1');
      controller.answered = true;
      await save(controller);
      registry.delete(ChatController);

      const home = registry.find(ChatHomeController);
      await home.loadChatHistory();
      const reopened = openChatController(
        reopenedChatRouteArguments(home.chatHistory[0]!, 0),
        fakes,
      ).controller;
      await settle();
      const sent = vi.spyOn(ChatApiClient.prototype, 'streamChat').mockResolvedValue(null);
      reopened.onInputChanged('q2');
      await reopened.sendQuestion(false);
      expect(sent.mock.calls[0]?.[0]).toEqual([
        { role: 'user', content: 'Answer as Chef, q1' },
        { role: 'assistant', content: 'a1' },
        { role: 'user', content: 'Answer as Chef, q2' },
      ]);
    },
  );

  it('a row of a History holding unreadable entries reopens and replaces its own record', async () => {
    fakes.boxes
      .box(chatBoxName)
      .entries.set(chatKey, [
        record(['q1', 'a1'], 'A'),
        'odd',
        record(['q2', 'a2'], 'B'),
        { bad: 1 },
        record(['q3', 'a3'], 'C'),
      ]);
    const home = registry.find(ChatHomeController);
    await home.loadChatHistory();
    expect(home.chatHistory.map((r) => r.personality)).toEqual(['C', 'B', 'A']);
    const { controller } = openChatController(reopenedChatRouteArguments(home.chatHistory[2]!, 2), fakes);
    await settle();
    controller.conversation.push('more', 'answer');
    controller.answered = true;
    await controller.onLeaveTap();
    expect(fakes.boxes.box(chatBoxName).entries.get(chatKey)).toEqual([
      'odd',
      record(['q2', 'a2'], 'B'),
      { bad: 1 },
      record(['q3', 'a3'], 'C'),
      expect.objectContaining({ chat: ['q1', 'a1', 'more', 'answer'], personality: 'A' }),
    ]);
    expect(home.chatHistory.map((r) => r.personality)).toEqual(['A', 'C', 'B']);
  });
});

describe('reading aloud', () => {
  it('sets the engine up and reports its states', async () => {
    const fakes = startApp();
    fakes.tts.voices = [
      { name: 'b-voice', locale: 'en-GB' },
      { name: 'a-voice-2', locale: 'en-US' },
      { name: 'a-voice', locale: 'en-US' },
    ];
    const { controller } = openChatController(newChatArgs(), fakes);
    await settle();
    const engine = fakes.tts.latest;
    expect(engine.calls[0]).toEqual({ op: 'awaitSpeakCompletion', value: true });
    expect(controller.voices.map((v) => v.name)).toEqual(['a-voice', 'a-voice-2', 'b-voice']);
    engine.handlers.onPause?.();
    expect(controller.ttsState).toBe('paused');
    engine.handlers.onError?.('engine broke');
    expect(controller.ttsState).toBe('stopped');
    expect(debugLog.lines()).toContain('error: engine broke');
  });

  it('speaks with volume 0.6, rate 0.5, pitch 1.1 and the voice chosen now; an empty text is not spoken', async () => {
    const { controller, fakes } = openChatController(newChatArgs());
    await settle();
    const engine = fakes.tts.latest;
    engine.calls.length = 0;
    appSettings.selectedVoiceName = 'de-DE-language';
    appSettings.selectedVoiceLocale = 'de-DE';
    await controller.speak('Hallo');
    await controller.speak('');
    const settings = [
      { op: 'setVolume', value: 0.6 },
      { op: 'setSpeechRate', value: 0.5 },
      { op: 'setPitch', value: 1.1 },
      { op: 'setVoice', value: { name: 'de-DE-language', locale: 'de-DE' } },
    ];
    expect(engine.calls).toEqual([...settings, { op: 'speak', value: 'Hallo' }, ...settings]);
  });

  it('the auto-play toggle flips, logs its event and stops any reading', async () => {
    const { controller, fakes } = openChatController(newChatArgs());
    await settle();
    controller.toggleAutoPlay();
    controller.toggleAutoPlay();
    await settle();
    expect(fakes.analytics.events).toEqual(['auto_play_true', 'auto_play_false']);
    expect(fakes.tts.latest.ops().filter((op) => op === 'stop')).toHaveLength(2);
  });

  it('closing the page stops the engine, every timer and its watch of the background', async () => {
    vi.useFakeTimers();
    const { controller, fakes } = openChatController(newChatArgs());
    controller.startTypewriter();
    expect(fakes.device.backgroundWatchers).toBe(1);
    registry.delete(ChatController);
    expect(fakes.tts.latest.ops()).toContain('stop');
    expect(vi.getTimerCount()).toBe(0);
    expect(fakes.device.backgroundWatchers).toBe(0);
    expect(controller.isLoading).toBe(false);
  });
});

describe('auto-scroll', () => {
  it('follows the end every second until the user scrolls by hand; its own animation does not stop it', async () => {
    vi.useFakeTimers();
    const { controller } = openChatController(newChatArgs());
    const list = document.createElement('div');
    Object.defineProperties(list, { scrollHeight: { value: 2000 }, clientHeight: { value: 500 } });
    controller.scrollController.attach(list);
    const animate = vi.spyOn(controller.scrollController, 'animateToEnd');
    controller.startTypewriter();
    await vi.advanceTimersByTimeAsync(1000);
    expect(animate).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(600);
    list.dispatchEvent(new Event('scroll'));
    expect(controller.autoScroll).toBe(true);
    list.dispatchEvent(new WheelEvent('wheel', { deltaY: -40 }));
    expect(controller.autoScroll).toBe(false);
    expect(debugLog.lines()).toContain('Timer has been cancelled');
    await vi.advanceTimersByTimeAsync(3000);
    expect(animate).toHaveBeenCalledTimes(1);
  });

  it('the next answer follows the end although the previous answer’s switch-off was still pending', async () => {
    vi.useFakeTimers();
    const { controller } = openChatController(newChatArgs());
    controller.conversation = ['q1', 'a1'];
    controller.startTypewriter();
    await controller.onAnswerDone();
    await vi.advanceTimersByTimeAsync(2000 + 35 * 3);
    expect(debugLog.lines()).toContain('Timer cancel');
    await vi.advanceTimersByTimeAsync(1000);
    controller.conversation = ['q1', 'a1', 'q2', ''];
    controller.startTypewriter();
    await vi.advanceTimersByTimeAsync(1500);
    expect(controller.autoScroll).toBe(true);
  });

  it('animates to the end in 500 ms, easing in and out', async () => {
    vi.useFakeTimers();
    const { controller } = openChatController(newChatArgs());
    const list = document.createElement('div');
    Object.defineProperties(list, { scrollHeight: { value: 1500 }, clientHeight: { value: 500 } });
    controller.scrollController.attach(list);
    controller.scrollController.animateToEnd(500);
    await vi.advanceTimersByTimeAsync(250);
    expect(list.scrollTop).toBeGreaterThan(400);
    expect(list.scrollTop).toBeLessThan(600);
    await vi.advanceTimersByTimeAsync(300);
    expect(list.scrollTop).toBe(1000);
  });
});
