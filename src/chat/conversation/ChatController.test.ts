/*
 * Exercises the chat page's controller against the fake platform that startApp and
 * openChatController supply, checking fields, logged lines and the calls the fakes recorded. Tests
 * that read settings at opening start the app first, change appSettings or the fake engine, and
 * pass those fakes to openChatController, because the controller copies such values when it is
 * built and initialised. Tests that depend on the route arguments being read wait with settle
 * before asserting. Timer tests switch to fake timers before opening the chat, so that timers
 * started later can be stepped and counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../app/log';
import { messenger } from '../../app/messenger';
import { registry } from '../../app/registry';
import { appSettings } from '../../common/appSettings';
import { ChatController } from './ChatController';
import { newChatArgs, openChatController, reopenedChatArgs, settle, startApp } from '../../testing/chatKit';

// Runs after failed tests too, so a test that stops halfway cannot leave fake timers installed for
// the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('opening a chat', () => {
  it('reads a new chat: the pre-filled question waits in the input, nothing else changes', async () => {
    // The pre-filled text goes straight to inputController and not through onInputChanged, which
    // is why inputEmpty stays true and inputLength stays 0 although the field holds the question.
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

  // Only the questions, at even positions, take the prefix; answers are copied as they are. The
  // raw conversation is the same in both rows, so the prefix lives in messages alone.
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
    // Has to precede the opening, since the controller works out languageCode once while
    // initialising. The 'xx' row shows an unknown language falling back to English.
    appSettings.appLanguage = appLanguage;
    const { controller } = openChatController(newChatArgs(), fakes);
    expect(controller.languageCode).toBe(expected);
  });

  it('shows the model that the next question uses', () => {
    const fakes = startApp();
    // Set before the controller exists because its constructor copies the setting into
    // gpt4Selected; selectModel afterwards writes both places.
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
    // The text goes in through the edit handler so the question is not empty: the refusal below
    // can then come only from the missing connection, and the typed text must survive it.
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

describe('reading aloud', () => {
  it('sets the engine up and reports its states', async () => {
    const fakes = startApp();
    // The voices are given out of order on purpose. Sorting by locale would put b-voice (en-GB)
    // first, so the expected list further down proves an ordering by name.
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
    // The handlers are called by hand to play the engine's part, since the state follows its
    // reports.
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
    // Drops the calls made while the engine was set up, so the exact comparison at the end covers
    // just the two speak calls.
    engine.calls.length = 0;
    // The voice changes after the page has opened, which proves that it is read at each reading
    // and not remembered from the start.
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
    // Nine calls in all: four settings and one speak for 'Hallo', then the four settings again for
    // the empty text, with no speak after them.
    expect(engine.calls).toEqual([...settings, { op: 'speak', value: 'Hallo' }, ...settings]);
  });

  it('the auto-play toggle flips, logs its event and stops any reading', async () => {
    const { controller, fakes } = openChatController(newChatArgs());
    await settle();
    // Two flips go from off to on and back, so each value is logged once and the engine is stopped
    // both times, not just when auto-play goes off.
    controller.toggleAutoPlay();
    controller.toggleAutoPlay();
    await settle();
    expect(fakes.analytics.events).toEqual(['auto_play_true', 'auto_play_false']);
    expect(fakes.tts.latest.ops().filter((op) => op === 'stop')).toHaveLength(2);
  });

  it('closing the page stops the engine, every timer and its watch of the background', async () => {
    vi.useFakeTimers();
    const { controller, fakes } = openChatController(newChatArgs());
    // Gives the closing something to clear; with no timer running, the count of zero below would
    // prove nothing.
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
    // The sizes are defined by hand so that there is a distance to scroll: the end lies at 2000 -
    // 500 = 1500.
    Object.defineProperties(list, { scrollHeight: { value: 2000 }, clientHeight: { value: 500 } });
    controller.scrollController.attach(list);
    const animate = vi.spyOn(controller.scrollController, 'animateToEnd');
    controller.startTypewriter();
    await vi.advanceTimersByTimeAsync(1000);
    expect(animate).toHaveBeenCalledTimes(1);
    // Brings the clock to 1600 ms, between the first follow at 1000 ms and the one due at 2000 ms.
    // A bare scroll event must leave autoScroll on, while the wheel event that follows counts as
    // the user's hand and ends it.
    await vi.advanceTimersByTimeAsync(600);
    list.dispatchEvent(new Event('scroll'));
    expect(controller.autoScroll).toBe(true);
    list.dispatchEvent(new WheelEvent('wheel', { deltaY: -40 }));
    expect(controller.autoScroll).toBe(false);
    expect(debugLog.lines()).toContain('Timer has been cancelled');
    // Three more seconds would bring three more follows if the timer still ran, so the count has
    // to stay at one.
    await vi.advanceTimersByTimeAsync(3000);
    expect(animate).toHaveBeenCalledTimes(1);
  });

  it('the next answer follows the end although the previous answer’s switch-off was still pending', async () => {
    vi.useFakeTimers();
    const { controller } = openChatController(newChatArgs());
    // The conversation is assigned directly, with no question sent, so the end of an answer can be
    // played out without a back end.
    controller.conversation = ['q1', 'a1'];
    controller.startTypewriter();
    await controller.onAnswerDone();
    // Steps 2105 ms, enough for the typewriter to log that its timer ended. The second answer
    // starts 1000 ms later, and after another 1500 ms a switch-off left over from the first must
    // not have reached it.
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
    // Half of the 500 ms. A curve that eases equally in and out is halfway by then, near 500 of
    // the 1500 - 500 = 1000 pixels; the bounds of 400 and 600 leave room for the spacing of
    // frames.
    await vi.advanceTimersByTimeAsync(250);
    expect(list.scrollTop).toBeGreaterThan(400);
    expect(list.scrollTop).toBeLessThan(600);
    // Reaches 550 ms, past the end of the animation, so the position must be exactly the last one.
    await vi.advanceTimersByTimeAsync(300);
    expect(list.scrollTop).toBe(1000);
  });
});
