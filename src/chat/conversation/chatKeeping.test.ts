/*
 * Drives the chat keeping through the page's controller on a fake platform and checks the outcome
 * in the local history box, the fake cloud and the log. A test opens a controller, lets it settle,
 * pushes question and answer entries straight into the conversation, and then triggers a leave or
 * a keep in the open page. The stored list runs oldest first while the History list shows newest
 * first, so the same record has a different position in each. Leaving moves a chat to the newest
 * place and makes the cloud copy; a keep in the open page does neither.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../app/log';
import { failureRed, messenger } from '../../app/messenger';
import { registry } from '../../app/registry';
import { ChatApiClient } from '../../common/backend/chatApiClient';
import { chatBoxName, chatHistoryFromStored, chatKey } from '../history/chatHistoryRecord';
import { ChatHomeController } from '../home/ChatHomeController';
import { reopenedChatRouteArguments } from './chatRouteArguments';
import type { FakePlatform } from '../../testing/fakePlatform';
import { ChatController } from './ChatController';
import { newChatArgs, openChatController, reopenedChatArgs, settle, startApp } from '../../testing/chatKit';

afterEach(() => {
  vi.useRealTimers();
});

describe('saving on leave', () => {
  const record = (chat: string[], personality: string) => ({
    time: '1:00 PM',
    date: '01 March 2024',
    chat,
    personality,
    actAs: false,
  });

  // A leave saves only a conversation that has entries and whose answered flag is set, so both are
  // put in place by hand without a send. The fakes are read when this is called, so a test can
  // seed the box or break the cloud first.
  async function answeredChat(args = newChatArgs({ topicName: 'Science' })) {
    const setUp = openChatController(args, setUpFakes);
    await settle();
    setUp.controller.conversation.push('What is a star?', 'A ball of gas.');
    setUp.controller.answered = true;
    return setUp;
  }
  // The first value also gives the tables below their type; beforeEach replaces it, so no test
  // sees another's boxes or cloud documents.
  let setUpFakes = startApp();
  beforeEach(() => {
    setUpFakes = startApp();
  });

  it('adds the chat to UserChats and to the end of the history, reloads the History list and leaves', async () => {
    // An older record is seeded so that appending can be told apart from putting the new chat
    // first.
    setUpFakes.boxes.box(chatBoxName).entries.set(chatKey, [record(['q0', 'a0'], 'Old')]);
    const { controller, fakes, closed } = await answeredChat();
    await controller.onLeaveTap();
    const history = fakes.boxes.box(chatBoxName).entries.get(chatKey) as {
      chat: string[];
      personality: string;
    }[];
    expect(history.map((r) => r.personality)).toEqual(['Old', 'Science']);
    expect(history[1]).toMatchObject({ chat: ['What is a star?', 'A ball of gas.'], actAs: false });
    // The object matchers ignore key order, so the order of the stored fields is checked
    // separately.
    expect(Object.keys(history[1]!)).toEqual(['time', 'date', 'chat', 'personality', 'actAs']);
    // The cloud copy holds time, date and chat alone; toEqual would fail if the personality or the
    // actAs flag were uploaded too.
    const copies = fakes.cloud.store.documents('UserChats').map((d) => d.data);
    expect(copies).toEqual([
      {
        time: expect.stringMatching(/^\d{1,2}:\d\d [AP]M$/),
        date: expect.stringMatching(/^\d\d \w+ \d{4}$/),
        chat: ['What is a star?', 'A ball of gas.'],
      },
    ]);
    // The new record is last in the box but first here. No settle is needed, because the leave
    // waits for the list to be reloaded before it closes the page.
    expect(registry.find(ChatHomeController).chatHistory[0]?.personality).toBe('Science');
    expect(closed.count).toBe(1);
  });

  // The second case returns a promise that stays pending: if the save waited for the upload, the
  // leave would hang and the page would not close.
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

  // The last two columns say whether the box opens again before the second leave, and how many
  // records are stored after it.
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
      // The first failed save clears the leaving flag and remembers the failure, so the page stays
      // open and the next tap is accepted.
      expect(closed.count).toBe(0);
      expect(debugLog.lines()).toContain('Chat not saved: disk full');
      expect(messenger.current).toMatchObject({
        message: 'Error Occurred. Please try again later',
        background: failureRed,
      });
      expect(controller.conversation).toEqual(['What is a star?', 'A ball of gas.']);

      // When the box still rejects, the second leave fails as well, but the remembered failure
      // lets it go on to close the page with 0 records stored.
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
    // The first call sets the leaving flag before its first await, so the second returns at once,
    // even though neither save has finished.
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
    // The 2 is the History list's position, newest first: of three stored records, the oldest at
    // box index 0 is shown at 3 - 1 - 0 = 2.
    const setUp = openChatController(reopenedChatArgs(['q1', 'a1'], 2, 'First'), setUpFakes);
    await settle();
    setUp.controller.conversation.push('q2', 'a2');
    setUp.controller.answered = true;
    await setUp.controller.onLeaveTap();
    const history = setUpFakes.boxes.box(chatBoxName).entries.get(chatKey) as {
      chat: string[];
      personality: string;
    }[];
    // The record is taken from the front and appended as the newest, so the count stays at three.
    expect(history.map((r) => r.personality)).toEqual(['Second', 'Third', 'First']);
    expect(history[2]!.chat).toEqual(['q1', 'a1', 'q2', 'a2']);
    expect(debugLog.lines()).toContain('Chat Deleted at index: 2');
  });

  it('a page without an answer is left without saving', async () => {
    const { controller, fakes, closed } = openChatController(reopenedChatArgs(['q1', 'a1'], 0), setUpFakes);
    await settle();
    await controller.onLeaveTap();
    // The reopened conversation has entries, but no answer came on this page, so the answered flag
    // is false and the leave skips the save.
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
  // The end of an answer sets the answered flag itself and starts the keep without waiting for it,
  // so callers settle before they read the history.
  const answerEnds: Keep = async (controller) => {
    controller.conversation.push(question, answer);
    await controller.onAnswerDone();
  };
  const answerStopped: Keep = async (controller) => {
    controller.conversation.push(question, answer);
    // Stopping cuts the answer to the characters revealed so far: the first 6 of "A ball of gas."
    // are "A ball", which is the text the table expects to be kept.
    controller.revealedCount = 6;
    await controller.stopAnswer();
  };
  const appHidden: Keep = async (controller) => {
    controller.conversation.push(question, answer);
    // Going to the background does not mark the chat as answered, and an unanswered chat is not
    // kept, so the flag is set here.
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
      // The cloud copy is left to the leave, so a chat kept several times while open is not
      // uploaded each time.
      expect(userChats()).toEqual([]);
      expect(closed.count).toBe(0);

      await controller.onLeaveTap();
      // The leave stores the chat a second time, yet one record remains, because the page's writer
      // replaces the record it made before.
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
      // The flag is still set from the failed keep, so going to the background is enough to store
      // the same conversation with no new answer.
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
    // The middle record is reopened so that a move to either end would show in the order.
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
    // Two reopened entries, two from the ended answer and two from the stopped one make 6.
    expect(history()[1]?.chat).toHaveLength(6);

    await controller.onLeaveTap();
    expect(history().map((r) => r.personality)).toEqual(['First', 'Third', 'Second']);
    expect(history()[2]?.chat).toHaveLength(6);
    expect(userChats()).toHaveLength(1);
  });

  // The first case has entries but no answered flag; the second has both, so only the closing of
  // the page holds the keep back.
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
        // The keep is not awaited by the answer's end, so its write needs the settle before the
        // page is removed.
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
      // A keep in the open page does not reload the History list as a leave does, so it is loaded
      // here for both cases.
      await home.loadChatHistory();
      const reopened = openChatController(
        reopenedChatRouteArguments(home.chatHistory[0]!, 0),
        fakes,
      ).controller;
      await settle();
      // A null reply makes the send fail after the call was recorded. The failure is handled
      // inside the send, and it trims the page's own message list, not the copy that was passed,
      // so the arguments stay intact for the check.
      const sent = vi.spyOn(ChatApiClient.prototype, 'streamChat').mockResolvedValue(null);
      reopened.onInputChanged('q2');
      await reopened.sendQuestion(false);
      // The stored conversation holds the plain "q1"; the prefix is built again from the record's
      // personality and actAs flag, for the old question as well as the new one.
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
    // Unreadable entries are left out, so list positions no longer match the box: "A" is at 2
    // here, but counting 2 back from the end of the five stored entries would land on "B".
    expect(home.chatHistory.map((r) => r.personality)).toEqual(['C', 'B', 'A']);
    const { controller } = openChatController(reopenedChatRouteArguments(home.chatHistory[2]!, 2), fakes);
    await settle();
    controller.conversation.push('more', 'answer');
    controller.answered = true;
    await controller.onLeaveTap();
    // Only the reopened record moves; the unreadable entries stay in the box, in their order.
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
