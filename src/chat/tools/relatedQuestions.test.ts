import { beforeEach, describe, expect, it } from 'vitest';
import { debugLog } from '../../app/log';
import { appSettings, resetAppSettings } from '../../common/appSettings';
import { chipQuestion, parseRelatedQuestions, relatedQuestionsPrompt } from './relatedQuestions';
import { chunkLine, FakeRequests, makeHost, ScriptedReply, settle } from '../../testing/chatToolsKit';

describe('reading the related questions of a reply', () => {
  it.each([
    [
      'two lines lose the space after the number and the line break',
      '1. Why is the sky blue?\n2. What is a star?',
      ['1.Why is the sky blue?', '2.What is a star?'],
    ],
    [
      'numbers from 6 to 10 are numbered again from 1',
      '6. A?\n7. B?\n8. C?\n9. D?\n10. E?',
      ['1.A?', '2.B?', '3.C?', '4.D?', '5.E?'],
    ],
    [
      'a year ending a sentence splits the question there',
      '1. What happened in 1969. Who went?',
      ['1.What happened in', '2.Who went?'],
    ],
    ['a reply without numbers is one entry', '  Just some text  ', ['1.Just some text']],
    ['an empty reply gives no entry', '', []],
    ['only numbers give no entry', '1. 2.  3.\n', []],
    [
      'text before the first number is kept as an entry',
      'Here you go: 1. First?',
      ['1.Here you go:', '2.First?'],
    ],
  ])('%s', (_name, text, expected) => {
    expect(parseRelatedQuestions(text)).toEqual(expected);
  });

  it.each([
    ['1.Why is the sky blue?', 'Why is the sky blue?'],
    ['2.What is a star?', 'What is a star?'],
    ['10.What is the tenth?', 'What is the tenth?'],
    ['123.Long numbers too', 'Long numbers too'],
  ])('the chip of %j shows %j', (entry, shown) => {
    expect(chipQuestion(entry)).toBe(shown);
  });

  it('builds the fixed prompt from the interface language and the question, with nothing between', () => {
    expect(relatedQuestionsPrompt('zh-CN', 'Why?').content).toBe(
      "Give me 5 very engaging Questions only in this language code zh-CN, if language code is not in english don't show english text each question should not be longer than 5 words. These question should be of similar nature or genre as that of the following prompt Why?, each questions should be an independent source of knowledge and should not be related to current time",
    );
  });
});

describe('asking for related questions', () => {
  beforeEach(() => {
    resetAppSettings();
    debugLog.clear();
  });

  it('sends one message in the app language without context and builds the chips at the end', async () => {
    appSettings.appLanguage = 'ar';
    const host = makeHost({ relatedQuestions: ['1.old'] });
    const requests = new FakeRequests();
    const reply = new ScriptedReply();
    requests.replies = [reply];
    await host.related.requestRelatedQuestions('Why is the sky blue?', requests);
    expect(requests.chats).toEqual([[relatedQuestionsPrompt('ar', 'Why is the sky blue?')]]);
    expect(host.relatedQuestions).toEqual([]);
    reply.push(chunkLine('1. Why '), 'data: [DONE', chunkLine('red?\n2'), chunkLine('. Why not?'));
    await settle();
    expect(host.relatedQuestions).toEqual([]);
    reply.end();
    await settle();
    expect(host.relatedQuestions).toEqual(['1.Why red?', '2.Why not?']);
    expect(debugLog.lines()).toContain('See if we got the Related Questions ["1.Why red?","2.Why not?"]');
    expect(debugLog.lines()).toContain(`Incoming Data for Related Question: ${chunkLine('1. Why ')}`);
  });

  it('asks in English when the app language is a code the app does not know', async () => {
    appSettings.appLanguage = 'xx';
    const requests = new FakeRequests();
    await makeHost().related.requestRelatedQuestions('Why is the sky blue?', requests);
    expect(requests.chats).toEqual([[relatedQuestionsPrompt('en', 'Why is the sky blue?')]]);
  });

  it('leaves the chips empty when the back end refuses or the stream breaks off', async () => {
    const host = makeHost();
    const requests = new FakeRequests();
    await host.related.requestRelatedQuestions('q', requests);
    expect(host.relatedQuestions).toEqual([]);
    const broken = new ScriptedReply([chunkLine('1. A?')]);
    requests.replies = [broken];
    await host.related.requestRelatedQuestions('q', requests);
    broken.fail(new Error('reset'));
    await settle();
    expect(host.relatedQuestions).toEqual([]);
  });

  it('shows only the later question’s chips when an earlier reply ends late', async () => {
    const host = makeHost();
    const requests = new FakeRequests();
    const first = new ScriptedReply([chunkLine('1. First one?')]);
    const second = new ScriptedReply([chunkLine('1. Second one?')]);
    requests.replies = [first, second];
    await host.related.requestRelatedQuestions('one', requests);
    await settle();
    await host.related.requestRelatedQuestions('two', requests);
    second.end();
    await settle();
    first.push(chunkLine('2. Late?'));
    first.end();
    await settle();
    expect(host.relatedQuestions).toEqual(['1.Second one?']);
  });

  it('a chip fills the input with its question only, whatever its number, and is marked', () => {
    const entries = Array.from({ length: 11 }, (_, i) => `${i + 1}.Question ${i + 1}?`);
    const host = makeHost({ relatedQuestions: entries, inputEmpty: true, inputLength: 0 });
    host.inputController.setText('typed before');
    host.related.onRelatedChipTap(9);
    expect(host.inputController.text).toBe('Question 10?');
    expect(host.selectedRelatedIndex).toBe(9);
    host.related.onRelatedChipTap(9);
    expect(host.inputController.text).toBe('Question 10?');
    expect(host).toMatchObject({ inputEmpty: true, inputLength: 0 });
  });
});
