import { describe, expect, it } from 'vitest';
import { splitForSpeech } from './speechPieces';

describe('splitForSpeech', () => {
  it.each([
    ['a short text stays whole', 'Hello there. How are you?', 100, ['Hello there. How are you?']],
    ['an empty text gives nothing', '', 10, []],
    ['white space only gives nothing', '   \n ', 2, []],
    [
      'sentences are joined while they fit and cut at their ends',
      'One two. Three four! Five six? Seven.',
      21,
      ['One two. Three four! ', 'Five six? Seven.'],
    ],
    [
      'a line break ends a sentence',
      'First line\nSecond line\nThird',
      12,
      ['First line\n', 'Second line\n', 'Third'],
    ],
    [
      'a sentence longer than the limit is cut at its last space',
      'aaaa bbbb cccc dddd.',
      10,
      ['aaaa bbbb ', 'cccc dddd.'],
    ],
    ['a run without spaces is cut at the limit', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['an emoji is never split in two', 'ab😀cd', 3, ['ab', '😀c', 'd']],
    ['Chinese sentence ends count', '你好。今天怎么样？很好。', 7, ['你好。', '今天怎么样？', '很好。']],
  ])('%s', (_name, text, max, expected) => {
    expect(splitForSpeech(text, max)).toEqual(expected);
  });

  it('keeps the whole text and the limit for a long answer', () => {
    const answer = Array.from({ length: 400 }, (_, i) => `Sentence number ${i} says something useful.`).join(
      ' ',
    );
    const pieces = splitForSpeech(answer, 4000);
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces.join('')).toBe(answer);
    for (const piece of pieces) {
      expect(piece.length).toBeLessThanOrEqual(4000);
      expect(piece.trimEnd()).toMatch(/\.$/);
    }
  });
});
