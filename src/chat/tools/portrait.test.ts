import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../app/log';
import { messenger } from '../../app/messenger';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { portraitPromptMessage, portraitSourceText, type PortraitDialogs } from './portrait';
import { chunkLine, FakeRequests, makeHost, ScriptedReply, settle } from '../../testing/chatToolsKit';

const dialogsSeen = (): PortraitDialogs & { opened: string[] } => {
  const opened: string[] = [];
  return {
    opened,
    showPortraitIntroDialog: () => opened.push('intro'),
    showPortraitDialog: () => opened.push('portrait'),
  };
};

describe('the AI portrait', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    debugLog.clear();
    messenger.clear();
    fakes = installFakePlatform();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    messenger.clear();
  });

  it.each([
    [499, 499],
    [500, 300],
    [1200, 300],
  ])('an answer of %i characters goes into the prompt request with %i', (length, sent) => {
    const answer = 'a'.repeat(length);
    expect(portraitSourceText(answer)).toHaveLength(sent);
    expect(portraitPromptMessage(portraitSourceText(answer)).content).toBe(
      'Write me a one liner prompt in only english language and not in any other language for image generation based on the following paragraph , ' +
        'a'.repeat(sent),
    );
  });

  it('shows the introduction until the user continues once; the close icon keeps it', async () => {
    const host = makeHost();
    const dialogs = dialogsSeen();
    const requests = new FakeRequests();
    await host.portrait.portraitAction('answer', dialogs, requests);
    // closed with its close icon: nothing is stored, so it comes again
    await host.portrait.portraitAction('answer', dialogs, requests);
    expect(dialogs.opened).toEqual(['intro', 'intro']);
    expect(requests.chats).toEqual([]);
    await host.portrait.continueFromPortraitIntro('answer', dialogs, requests);
    expect(fakes.preferences.values.get('showDialog')).toBe(false);
    await host.portrait.portraitAction('answer', dialogs, requests);
    expect(dialogs.opened).toEqual(['intro', 'intro', 'portrait', 'portrait']);
    expect(requests.chats).toHaveLength(2);
    expect(debugLog.lines()).toContain('Show Text to Image Dialog: true');
    expect(debugLog.lines()).toContain('Dialog Info has been updated');
  });

  it('streams the prompt into the dialog, then asks for its picture without a style', async () => {
    fakes.preferences.values.set('showDialog', false);
    const host = makeHost({ portraitLoading: false, portraitPrompt: 'old' });
    const requests = new FakeRequests();
    const reply = new ScriptedReply();
    requests.replies = [reply];
    await host.portrait.portraitAction('The answer.', dialogsSeen(), requests);
    expect(requests.chats).toEqual([[portraitPromptMessage('The answer.')]]);
    expect(host).toMatchObject({ portraitLoading: true, portraitPrompt: '' });
    reply.push(chunkLine('A cat '));
    await settle();
    expect(host.portraitPrompt).toBe('A cat ');
    reply.push(chunkLine('on the moon'));
    reply.end();
    await settle();
    expect(requests.images).toEqual([{ prompt: 'A cat on the moon', styleId: undefined }]);
    expect(host).toMatchObject({ portraitLoading: false, portraitImageUrl: requests.imageUrl });
    expect(debugLog.lines()).toContain('Picture PromptA cat on the moon');
  });

  it('reads the prompt on its own: the page’s answer reply is left alone, and closing the page stops it', async () => {
    fakes.preferences.values.set('showDialog', false);
    const answerReply = { cancel: vi.fn() };
    const host = Object.assign(makeHost(), { replySubscription: answerReply });
    const requests = new FakeRequests();
    const reply = new ScriptedReply([chunkLine('A lighthouse')]);
    requests.replies = [reply];
    await host.portrait.portraitAction('x', dialogsSeen(), requests);
    await settle();
    expect(host.replySubscription).toBe(answerReply);
    host.portrait.cancelPortraitPrompt();
    reply.end();
    await settle();
    expect(reply.cancelled).toBe(true);
    expect(answerReply.cancel).not.toHaveBeenCalled();
    expect(requests.images).toEqual([]);
  });

  it('asks with an empty prompt when the stream brings no text; a refused picture leaves an empty address', async () => {
    fakes.preferences.values.set('showDialog', false);
    const host = makeHost();
    const requests = new FakeRequests();
    requests.imageUrl = '';
    requests.replies = [new ScriptedReply([], true)];
    await host.portrait.portraitAction('x', dialogsSeen(), requests);
    await settle();
    expect(requests.images).toEqual([{ prompt: '', styleId: undefined }]);
    expect(host).toMatchObject({ portraitLoading: false, portraitImageUrl: '' });
  });

  it('stays in its progress state when the prompt request is refused', async () => {
    fakes.preferences.values.set('showDialog', false);
    const host = makeHost();
    const requests = new FakeRequests();
    await host.portrait.portraitAction('x', dialogsSeen(), requests);
    await settle();
    expect(host.portraitLoading).toBe(true);
    expect(requests.images).toEqual([]);
  });

  it('saves under "hello", shows done for 2 seconds, and saves again on every tap', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Uint8Array([1, 2, 3]))),
    );
    const host = makeHost();
    const first = host.portrait.downloadPortrait('http://127.0.0.1/p.png');
    const second = host.portrait.downloadPortrait('http://127.0.0.1/p.png');
    expect(host.portraitDownloading).toBe(true);
    await first;
    await second;
    expect(fakes.gallery.saved.map((s) => [s.name, s.quality, [...s.bytes]])).toEqual([
      ['hello', 60, [1, 2, 3]],
      ['hello', 60, [1, 2, 3]],
    ]);
    expect(host).toMatchObject({ portraitDownloading: false, portraitDownloaded: true });
    vi.advanceTimersByTime(1999);
    expect(host.portraitDownloaded).toBe(true);
    vi.advanceTimersByTime(1);
    expect(host.portraitDownloaded).toBe(false);
  });

  it('a failed save says "Error, Something went wrong" and offers the download again', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Uint8Array([1]))),
    );
    fakes.gallery.failWith = new Error('disk full');
    const host = makeHost();
    await host.portrait.downloadPortrait('http://127.0.0.1/p.png');
    expect(host).toMatchObject({ portraitDownloading: false, portraitDownloaded: false });
    expect(messenger.current).toMatchObject({
      title: 'Error',
      message: 'Something went wrong',
      durationMs: 4000,
    });
  });
});
