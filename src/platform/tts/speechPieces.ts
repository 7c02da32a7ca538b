/**
 * Cuts a text into pieces of at most `maxLength` characters for a speech engine that refuses longer
 * texts (Android's takes 4000). Pieces end at sentence ends (".", "!", "?", "…", their CJK forms, a line
 * break) wherever possible: sentences are joined while they fit; a sentence longer than the limit is cut at
 * its last space before the limit, and a run without any space at the limit itself. Joined, the pieces give
 * back the whole text; none is empty or only white space.
 */
export function splitForSpeech(text: string, maxLength: number): string[] {
  if (maxLength < 1) throw new RangeError('maxLength must be at least 1');
  if (text.trim() === '') return [];
  if (text.length <= maxLength) return [text];
  const pieces: string[] = [];
  let current = '';
  const flush = (): void => {
    if (current.trim() !== '') pieces.push(current);
    else if (current !== '' && pieces.length > 0) pieces[pieces.length - 1] += current;
    current = '';
  };
  for (const sentence of sentences(text)) {
    if (current.length + sentence.length <= maxLength) {
      current += sentence;
      continue;
    }
    flush();
    let rest = sentence;
    while (rest.length > maxLength) {
      const cut = cutAt(rest, maxLength);
      current = rest.slice(0, cut);
      flush();
      rest = rest.slice(cut);
    }
    current = rest;
  }
  flush();
  return pieces;
}

// A sentence runs up to and including its end mark(s) and the white space after them.
const sentenceEnd = /[^.!?…。！？\n]*(?:[.!?…。！？]+|\n+|$)\s*/gu;

function sentences(text: string): string[] {
  const found = text.match(sentenceEnd) ?? [];
  return found.filter((s) => s !== '');
}

/** Where to cut a run longer than the limit: after its last white space within the limit, else at it. */
function cutAt(run: string, maxLength: number): number {
  const head = run.slice(0, maxLength);
  const space = Math.max(head.lastIndexOf(' '), head.lastIndexOf('\t'));
  if (space > 0) return space + 1;
  // Never split a surrogate pair (an emoji, a rare character) in two.
  const code = run.charCodeAt(maxLength - 1);
  return code >= 0xd800 && code <= 0xdbff && maxLength > 1 ? maxLength - 1 : maxLength;
}
