/*
 * Tests the two halves of reading a chat reply, and the models beneath them. The line rule is fed
 * single lines and judged by its text and by the number of error lines it logs. The reader is fed
 * hand-made streams, where the chunk borders are the point: line ends, characters and cancels fall
 * inside or between chunks. The model tests cover what the decoders accept, refuse and write back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../app/log';
import { replyLineText, streamedReplyFromBody } from './replyLines';
import {
  ChatCompletionChunk,
  chatCompletionChunkFromJson,
  ImageGenerationReply,
  imageGenerationReplyFromJson,
} from './replyModels';

beforeEach(() => {
  debugLog.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const chunk = (content: string) => JSON.stringify({ choices: [{ delta: { content }, index: 0 }] });
const errorLines = () => debugLog.lines().filter((line) => line.startsWith('Error: '));

describe('replyLineText', () => {
  // Columns are the line, its text and the error lines logged. Without braces the last character
  // is dropped: "x" leaves nothing and gives null quietly, while "hello" becomes "hell", fails to
  // parse and logs. The list "[1, 2]" fails the same way, as "[1, 2". With "data: " twice, only
  // what follows the last one counts.
  it.each([
    ['a prefixed chunk', `data: ${chunk('Hello')}`, 'Hello', 0],
    ['the end marker', 'data: [DONE]', null, 1],
    ['"data: " and nothing', 'data: ', null, 0],
    ['an empty line', '', null, 0],
    ['"data: " twice', `data: ${chunk('first')} data: ${chunk('second')}`, 'second', 0],
    ['a chunk without the prefix', chunk('bare'), 'bare', 0],
    ['characters around the braces', `data: xx${chunk('cut')}yy`, 'cut', 0],
    ['a delta with a role only', 'data: {"choices":[{"delta":{"role":"assistant"}}]}', null, 0],
    ['empty choices', 'data: {"choices":[]}', null, 1],
    ['a choice without a delta', 'data: {"choices":[{"index":0}]}', null, 1],
    ['content of the wrong type', 'data: {"choices":[{"delta":{"content":5}}]}', null, 1],
    ['a single character', 'x', null, 0],
    ['text without braces', 'data: hello', null, 1],
    ['a JSON list', 'data: [1, 2]', null, 1],
  ])('%s', (_, line, text, errors) => {
    expect(replyLineText(line)).toBe(text);
    expect(errorLines()).toHaveLength(errors);
  });

  it('writes "Error: " and the reason', () => {
    replyLineText('data: {"choices":[]}');
    expect(errorLines()).toEqual(['Error: ReplyDecodeError: the chunk has no choices']);
  });
});

/**
 * Each entry becomes one chunk: strings are encoded as UTF-8, and number lists go in as raw bytes,
 * which allows broken or partial characters.
 */
function body(chunks: (string | number[])[]): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  return new ReadableStream({
    start(controller) {
      for (const part of chunks)
        controller.enqueue(typeof part === 'string' ? encoder.encode(part) : new Uint8Array(part));
      controller.close();
    },
  });
}

async function linesOf(stream: ReadableStream<Uint8Array> | null): Promise<string[]> {
  const lines: string[] = [];
  for await (const line of streamedReplyFromBody(stream).lines()) lines.push(line);
  return lines;
}

describe('reply lines', () => {
  // In the split case, "a\r" ends its chunk, so the reader remembers to skip a "\n" at the start
  // of the next one. "\nb\r" then gives only "b". The following "\r\n" does not start with "\n",
  // so it is a line end of its own and gives the empty line. An empty chunk must leave that memory
  // untouched, as the last case checks.
  it.each([
    ['"\\n", "\\r\\n" and "\\r"', ['a\nb\r\nc\rd'], ['a', 'b', 'c', 'd']],
    ['"\\r\\n" split between chunks', ['a\r', '\nb\r', '\r\n', 'c'], ['a', 'b', '', 'c']],
    ['empty lines kept, last line without an end', ['\n\nx'], ['', '', 'x']],
    ['a line over several chunks', ['da', 'ta: ', '{}\n'], ['data: {}']],
    ['a final line end adds no line', ['x\r'], ['x']],
    ['"\\r" at a chunk end, then other text', ['a\r', 'b'], ['a', 'b']],
    ['"\\r" at a chunk end, an empty chunk, then "\\n"', ['a\r', '', '\nb'], ['a', 'b']],
  ])('splits at %s', async (_, chunks, lines) => {
    expect(await linesOf(body(chunks))).toEqual(lines);
  });

  it('decodes a character split between chunks', async () => {
    // One byte per chunk: 2 + 3 + 4 bytes for the characters and 1 for the line end make 10
    // chunks, most of which decode to nothing yet.
    const bytes = [...new TextEncoder().encode('é中😀\n')];
    expect(await linesOf(body(bytes.map((byte) => [byte])))).toEqual(['é中😀']);
  });

  // 0xff fails as soon as its chunk is decoded. E4 B8 is the start of a three-byte character, so
  // it is noticed only by the final decode at the end of the body.
  it.each([
    ['a byte that is never UTF-8', [[0x61, 0xff, 0x0a]]],
    ['a character cut off at the end', [[0x61, 0xe4, 0xb8]]],
  ])('fails on %s', async (_, chunks) => {
    await expect(linesOf(body(chunks))).rejects.toThrow(TypeError);
  });

  // Each pull brings three lines in one chunk. After the cancel at the second line, the third is
  // already split and waiting, yet must not be handed out.
  it('ends after cancel at the line in hand, also inside a chunk of several lines', async () => {
    let pulls = 0;
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulls += 1;
        controller.enqueue(new TextEncoder().encode(`line ${pulls}a\nline ${pulls}b\nline ${pulls}c\n`));
      },
    });
    const reply = streamedReplyFromBody(endless);
    const seen: string[] = [];
    for await (const line of reply.lines()) {
      seen.push(line);
      if (seen.length === 2) reply.cancel();
    }
    expect(seen).toEqual(['line 1a', 'line 1b']);
  });

  /** A body still open, that records whether its reader let it go. */
  function watchedBody(chunks: (string | number[])[]) {
    // An object and not a plain flag, so that the caller sees the change made later by the cancel
    // callback.
    const watch = { cancelled: false };
    const stream = new ReadableStream<Uint8Array>({
      // The stream is left open on purpose: cancelling one that is already closed would not call
      // its cancel callback, and the watch would show nothing.
      start(controller) {
        for (const part of chunks)
          controller.enqueue(
            typeof part === 'string' ? new TextEncoder().encode(part) : new Uint8Array(part),
          );
      },
      cancel() {
        watch.cancelled = true;
      },
    });
    return { stream, watch };
  }

  it.each([
    [
      'the caller leaves the loop early',
      ['a\nb\n'],
      async (reply: ReturnType<typeof streamedReplyFromBody>) => {
        // Leaving a "for await" loop ends the generator, and that runs the reader's cleanup
        // through each generator in between.
        for await (const line of reply.lines()) if (line === 'a') break;
      },
    ],
    [
      'the bytes are not UTF-8',
      ['a\n', [0x62, 0xff, 0x0a]],
      async (reply: ReturnType<typeof streamedReplyFromBody>) => {
        await expect(async () => {
          for await (const line of reply.lines()) void line;
        }).rejects.toThrow(TypeError);
      },
    ],
  ])('lets the body go when %s', async (_, chunks, read) => {
    const { stream, watch } = watchedBody(chunks);
    await read(streamedReplyFromBody(stream));
    expect(watch.cancelled).toBe(true);
    // Cancelling alone keeps the lock; the reader must release it as well.
    expect(stream.locked).toBe(false);
  });

  it('hands a long body over in small batches and lets other tasks run between them', async () => {
    // Only the clock is faked. Immediates and message channels stay real, so the reader's pause
    // can still resolve.
    vi.useFakeTimers({ toFake: ['performance'] });
    try {
      // 5000 lines in a single chunk make 19 batches of 256 and one of 136, 20 in all.
      const reply = streamedReplyFromBody(body(['x\n'.repeat(5000)]));
      let otherTaskRanAt = -1;
      let batches = 0;
      // Notes how many batches had been handled when this task got its turn; -1 would mean it
      // never ran.
      setImmediate(() => (otherTaskRanAt = batches));
      for await (const batch of reply.lineBatches()) {
        expect(batch.length).toBeLessThanOrEqual(256);
        batches += 1;
        // Handling a batch takes long: the reader must give way before it goes on.
        vi.advanceTimersByTime(10);
      }
      expect(batches).toBeGreaterThan(10);
      // It ran while the body was being read, not only after.
      expect(otherTaskRanAt).toBeGreaterThan(0);
      expect(otherTaskRanAt).toBeLessThan(batches);
    } finally {
      // Put back even when an expectation fails, or later tests would run on the frozen clock.
      vi.useRealTimers();
    }
  });

  it('a reply without a body ends empty, and cancelling it, before or after, throws nothing', async () => {
    // With no body there is nothing to cancel, and reading returns before a reader is made, so
    // both orders end in the same quiet way.
    const before = streamedReplyFromBody(null);
    expect(() => before.cancel()).not.toThrow();
    expect(await linesOf(null)).toEqual([]);
    const after = streamedReplyFromBody(null);
    for await (const line of after.lines()) void line;
    expect(() => after.cancel()).not.toThrow();
  });
});

describe('reply models', () => {
  it('writes a chunk back with its keys in order', () => {
    const json =
      '{"id":"c1","object":"chat.completion.chunk","created":7,"model":"m","choices":[{"index":0,"finish_reason":"stop"},{"delta":{"content":"hi"},"index":1,"finish_reason":null}]}';
    // Not quite the input: the first choice came without a delta, and it is written back with an
    // explicit null.
    expect(JSON.stringify(chatCompletionChunkFromJson(json).toJson())).toBe(
      '{"id":"c1","object":"chat.completion.chunk","created":7,"model":"m","choices":[{"delta":null,"index":0,"finish_reason":"stop"},{"delta":{"content":"hi"},"index":1,"finish_reason":null}]}',
    );
    // A null list counts as a missing one.
    expect(ChatCompletionChunk.fromJson({ choices: null }).choices).toEqual([]);
  });

  // The rows go from a wrong field type, through wrong nesting, to text that is no object or no
  // JSON. The last fails in JSON.parse with a SyntaxError, so no error class is asked for.
  it.each([
    ['{"id":1}'],
    ['{"created":1.5}'],
    ['{"choices":{}}'],
    ['{"choices":[1]}'],
    ['{"choices":[{"delta":"x"}]}'],
    ['[]'],
    ['not json'],
  ])('refuses the chunk %s', (json) => {
    expect(() => chatCompletionChunkFromJson(json)).toThrow();
  });

  it('reads an image reply, "created" 0 when missing', () => {
    const reply = imageGenerationReplyFromJson('{"response":{"data":[{"url":"https://x/1.png"}]}}');
    expect(reply.response.created).toBe(0);
    expect(JSON.stringify(reply.toJson())).toBe(
      '{"response":{"created":0,"data":[{"url":"https://x/1.png"}]}}',
    );
    // An empty list is a valid reply here; it is the client that treats having no picture as an
    // error.
    expect(ImageGenerationReply.fromJson({ response: { created: 3, data: [] } }).response.data).toEqual([]);
  });

  // Stricter than the chunk: "response", "data" and each "url" must be there, and only "created"
  // may be missing.
  it.each([
    ['{}'],
    ['{"response":[]}'],
    ['{"response":{"created":1}}'],
    ['{"response":{"data":[{}]}}'],
    ['{"response":{"data":[{"url":3}]}}'],
    ['{"response":{"data":["x"]}}'],
    ['null'],
  ])('refuses the image reply %s', (json) => {
    expect(() => imageGenerationReplyFromJson(json)).toThrow();
  });
});
