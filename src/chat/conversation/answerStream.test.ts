/*
 * Follows a question from sending to the end of its reply, mostly in the cases that go wrong: a
 * stop, a failed request, an empty reply, or a reply that arrives late. `streamChat` is replaced
 * by a spy, so the tests decide when a request opens and what it delivers. The checks look at the
 * shown `conversation` and at `messages`, the history with roles, because both must be taken back
 * together. Requests for related questions go through the same spy and are told apart by their
 * prompt.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { messenger } from '../../app/messenger';
import { ChatApiClient } from '../../common/backend/chatApiClient';
import { chunkLine, ScriptedReply } from '../../testing/chatToolsKit';
import type { ChatMessage } from '../../common/backend/chatMessage';
import { newChatArgs, openChatController, reopenedChatArgs, settle } from '../../testing/chatKit';

afterEach(() => {
  vi.useRealTimers();
});

describe('a reply that fails after a stop', () => {
  it('takes the page back to before the send: Send again, not Regenerate', async () => {
    const { controller } = openChatController(newChatArgs());
    // The spy swaps this placeholder for the promise's own resolver, so `answer` has an effect
    // only after the request has been made.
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
    // The stop comes while the request is still unopened, so `sent` stays pending until
    // `answer(null)` below.
    await controller.stopAnswer();
    expect(controller.showRegenerate).toBe(true);
    // A `null` reply stands for a request that failed to open.
    answer(null);
    await sent;
    // Both lists lose q2 and keep the earlier pair. With the question gone there is nothing left
    // to regenerate, so that offer goes too.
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
    // One resolver is kept for each request, in the order they were made: index 0 belongs to the
    // stopped question and index 1 to its regeneration.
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
    // The first failure must not take back state that now belongs to the second request: the empty
    // entry is still its place, and q1 is still its question.
    expect(controller).toMatchObject({
      isAnswering: true,
      isLoading: true,
      conversation: ['q1', ''],
      messages: [{ role: 'user', content: 'q1' }],
    });
    expect(messenger.current).toBeNull();
    answers[1]?.(null);
    await second;
    // This failure does belong to the current request. As q1 was the first question of the chat,
    // taking it back leaves both lists empty.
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
  // An empty list has no first message, so it counts as an ordinary request.
  const isRelatedPrompt = (messages: readonly ChatMessage[]) =>
    messages[0]?.content.startsWith('Give me 5 very engaging Questions') ?? false;

  /** Every request opens at once with a short answer; the requests are recorded. */
  function answeringAtOnce(): ChatMessage[][] {
    const asked: ChatMessage[][] = [];
    vi.spyOn(ChatApiClient.prototype, 'streamChat').mockImplementation(async (messages) => {
      // The copy fixes the messages as they were at the call; later changes to the same array
      // would otherwise show up in the record.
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
    // The spy goes in after the chat has settled, so requests made from here on are the ones
    // recorded.
    const asked = answeringAtOnce();
    controller.onInputChanged('Why is the sky blue?');
    await controller.sendQuestion(false);
    await settle();
    // The answer itself is always one request. Where related questions are wanted there is exactly
    // one more, so an explore chat makes two and a reopened chat one.
    expect(asked.filter(isRelatedPrompt)).toHaveLength(asks ? 1 : 0);
    expect(asked.filter((messages) => !isRelatedPrompt(messages))).toHaveLength(1);
  });

  it('a failure after the reply opened stops its reading and the typewriter; the previous answer stays', async () => {
    // The fake clock must be in place before the controller sets timers, or advancing it later
    // would not reach them.
    vi.useFakeTimers();
    const { controller, fakes } = openChatController(newChatArgs());
    await settle();
    controller.conversation = ['q1', 'a1'];
    controller.messages = [
      { role: 'user', content: 'q1' },
      { role: 'assistant', content: 'a1' },
    ];
    // This reply is left open, so that more text can be pushed after the send has failed.
    const reply = new ScriptedReply([chunkLine('Half an ')]);
    vi.spyOn(ChatApiClient.prototype, 'streamChat').mockResolvedValue(reply);
    // The reply opens normally; it is the analytics step of the send that throws.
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
    // This spans the 2000 ms start delay and leaves 3000 ms, enough for 85 ticks of 35 ms, so a
    // typewriter still alive would have moved `revealedCount`.
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller).toMatchObject({ conversation: ['q1', 'a1'], revealedCount: 0, typewriterTimer: null });
    expect(controller.messages.map((m) => m.content)).toEqual(['q1', 'a1']);
  });

  /** A general chat with one question answered before. */
  async function generalChatWithAnAnswer() {
    // The earlier pair is written after settling, so work done while the chat opens is over before
    // the lists are set. Tests can then tell whether a failure removes the new question alone.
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
        // The reply opens and ends properly but carries no text, so the failure has to be found
        // from the content and not from an error.
        return new ScriptedReply([chunkLine(''), 'data: [DONE]'], true);
      });
      // The analytics events wait for the test, so that the reply has ended before them.
      let release: (fails: boolean) => void = () => undefined;
      // `release` is replaced at each logged event, so it settles the latest one.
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
      // The send is still held up by analytics here, yet the page has already been taken back by
      // the end of the reply.
      expect(controller).toMatchObject({
        conversation: ['q1', 'a1'],
        isAnswering: false,
        isLoading: false,
        answered: false,
      });
      expect(messenger.current?.message).toBe('Error Occurred. Please try again later');
      // Two rounds let a second event be released if the first one leads to it. If none follows,
      // the second call meets a settled promise and does nothing.
      for (let i = 0; i < 2; i += 1) {
        release(outcome === 'fails too');
        await settle();
      }
      await sent;
      // Taking the page back a second time would remove the earlier pair as well, so its presence
      // shows that the failure was handled once.
      expect(controller.conversation).toEqual(['q1', 'a1']);
      expect(controller.messages.map((m) => m.content)).toEqual(['q1', 'a1']);
      // A general chat normally asks for related questions, so the empty list shows that the
      // failed answer held the request back.
      expect(asked.filter(isRelatedPrompt)).toEqual([]);
    },
  );

  // In the second case the chunks add up to a space and a line break, which is text by length but
  // not by content.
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
    // No storage write is recorded either, so the failed question does not enter the saved chat.
    expect(fakes.boxes.writes).toEqual([]);
  });

  it('the related questions of a question whose reply ended empty never show', async () => {
    const { controller } = await generalChatWithAnAnswer();
    const answer = new ScriptedReply();
    const related = new ScriptedReply();
    // Separate replies let the test end the answer while the related questions are still on their
    // way.
    vi.spyOn(ChatApiClient.prototype, 'streamChat').mockImplementation(async (messages) =>
      isRelatedPrompt(messages) ? related : answer,
    );
    controller.onInputChanged('q2');
    await controller.sendQuestion(false);
    await settle();
    answer.end();
    await settle();
    expect(controller.conversation).toEqual(['q1', 'a1']);
    // These questions belong to q2, which has already been taken back, so their late arrival must
    // change nothing.
    related.push(chunkLine('1. Why? 2. How?'));
    related.end();
    await settle();
    expect(controller.relatedQuestions).toEqual([]);
  });

  it('after Stop and Regenerate, the first question’s late reply leaves the second one waiting', async () => {
    const { controller } = openChatController(newChatArgs());
    await settle();
    // From here requests stay closed until the test resolves them, which lets the first one open
    // after the second has been sent.
    const opening = answeringWhenOpened();
    controller.onInputChanged('q1');
    const first = controller.sendQuestion(false);
    await controller.stopAnswer();
    // No reply has opened, so the typing dots end with the stop.
    expect(controller).toMatchObject({ isLoading: false, isAnswering: false, showRegenerate: true });
    const second = controller.regenerateAnswer();
    const late = new ScriptedReply([chunkLine('Too late.')], true);
    // The late reply holds complete text, so without a check for the current request it could fill
    // the entry meant for the second answer.
    opening[0]?.(late);
    await first;
    await settle();
    expect(late.cancelled).toBe(true);
    // The stopped question's reply must also leave the flags alone: clearing them would end the
    // typing dots while the second request is still waiting.
    expect(controller).toMatchObject({ isLoading: true, isAnswering: true, conversation: ['q1', ''] });

    opening[1]?.(new ScriptedReply([chunkLine('The answer.')], true));
    await second;
    await settle();
    // The second reply fills the same empty entry, and q1 appears once in both lists although it
    // was asked twice.
    expect(controller.conversation).toEqual(['q1', 'The answer.']);
    expect(controller.messages.map((m) => m.content)).toEqual(['q1', 'The answer.']);
  });
});
