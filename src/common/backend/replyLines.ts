import { namedErrorText } from '../../app/errorText';
import { log } from '../../app/log';
import { chatCompletionChunkFromJson, ReplyDecodeError } from './replyModels';

const dataPrefix = 'data: ';

/**
 * The text piece one streamed reply line carries, or null when it carries none. The line is cut to its JSON
 * chunk (after the last "data: ", between the first "{" and the last "}") and decoded; a line that cannot
 * be decoded writes "Error: " and the reason to the debug log and gives null.
 */
export function replyLineText(line: string): string | null {
  const at = line.lastIndexOf(dataPrefix);
  const s = at < 0 ? line : line.slice(at + dataPrefix.length);
  if (s.length === 0) return null;
  const open = s.indexOf('{');
  const close = s.lastIndexOf('}');
  const candidate = open < 0 || close < 0 ? s.slice(0, -1) : s.slice(open, close + 1);
  if (candidate.length === 0) return null;
  try {
    const chunk = chatCompletionChunkFromJson(candidate);
    const choice = chunk.choices[0];
    if (!choice) throw new ReplyDecodeError('the chunk has no choices');
    if (!choice.delta) throw new ReplyDecodeError('the first choice has no delta');
    return choice.delta.content;
  } catch (error) {
    log(`Error: ${namedErrorText(error)}`);
    return null;
  }
}

/** The reading of a streamed reply; cancelling it stops the reading. */
export interface ReplySubscription {
  cancel(): void;
}

/** A chat reply whose body has not been read yet. */
export interface StreamedReply {
  /**
   * The body's lines, decoded as UTF-8 across chunk boundaries and split at "\n", "\r\n" and "\r" (without
   * the line ends). Malformed UTF-8 ends the iteration with an error. Can be read once.
   */
  lines(): AsyncIterable<string>;
  /**
   * The same lines in batches of those that came together (a few hundred at most), for readers that update
   * the page once per batch. Can be read once, in place of `lines`.
   */
  lineBatches(): AsyncIterable<readonly string[]>;
  /** Stops reading: the iteration ends after the line in hand, and the connection is let go. */
  cancel(): void;
}

/** A `StreamedReply` over a response body. */
export function streamedReplyFromBody(body: ReadableStream<Uint8Array> | null): StreamedReply {
  let cancelled = false;
  let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
  const isCancelled = () => cancelled;
  const batches = async function* (): AsyncGenerator<readonly string[]> {
    if (!body || cancelled) return;
    reader = body.getReader();
    yield* splitLines(reader, isCancelled);
  };
  return {
    lines: () => ({
      [Symbol.asyncIterator]: async function* () {
        for await (const batch of batches()) {
          for (const line of batch) {
            yield line;
            if (cancelled) return;
          }
        }
      },
    }),
    lineBatches: () => ({ [Symbol.asyncIterator]: batches }),
    cancel: () => {
      if (cancelled) return;
      cancelled = true;
      const done = reader ? reader.cancel() : body?.cancel();
      // A body that failed already has nothing more to let go.
      done?.catch(() => undefined);
    },
  };
}

// A long reply arrives faster than it can be handled: the reader works for at most a slice of time, then
// lets the page take input and paint before it goes on; batches stay small so that their handling fits too.
const sliceMs = 8;
const batchLines = 256;

/** Resolves in a later task of the event loop (not a timer, so it neither waits nor is held by fake clocks). */
function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

async function* splitLines(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  cancelled: () => boolean,
): AsyncGenerator<readonly string[]> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  let carry = '';
  let skipLineFeed = false;
  let finished = false;
  let sliceStart = performance.now();
  const pause = async (): Promise<void> => {
    if (performance.now() - sliceStart < sliceMs) return;
    await nextTask();
    sliceStart = performance.now();
  };
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (cancelled()) return;
      const text = done ? decoder.decode() : decoder.decode(value, { stream: true });
      let batch: string[] = [];
      let start = 0;
      if (skipLineFeed && text.length > 0) {
        if (text.charCodeAt(0) === 10) start = 1;
        skipLineFeed = false;
      }
      let cr = text.indexOf('\r', start);
      let lf = text.indexOf('\n', start);
      while (cr >= 0 || lf >= 0) {
        const end = cr < 0 ? lf : lf < 0 ? cr : Math.min(cr, lf);
        batch.push(carry + text.slice(start, end));
        carry = '';
        start = end + 1;
        if (end === cr) {
          if (start === text.length) skipLineFeed = true;
          else if (text.charCodeAt(start) === 10) start += 1;
          cr = text.indexOf('\r', start);
          if (lf >= 0 && lf < start) lf = text.indexOf('\n', start);
        } else {
          lf = text.indexOf('\n', start);
        }
        if (batch.length === batchLines) {
          yield batch;
          batch = [];
          if (cancelled()) return;
          await pause();
          if (cancelled()) return;
        }
      }
      carry += text.slice(start);
      if (done) {
        finished = true;
        if (carry.length > 0) batch.push(carry);
        if (batch.length > 0) yield batch;
        return;
      }
      if (batch.length > 0) {
        yield batch;
        if (cancelled()) return;
      }
      await pause();
      if (cancelled()) return;
    }
  } finally {
    // A reader that stops early (cancelled, an error, or the caller leaving the loop) lets the body go.
    if (!finished) reader.cancel().catch(() => undefined);
    reader.releaseLock();
  }
}
