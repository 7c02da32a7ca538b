/*
 * Times the line rule and plain JSON.parse over the same synthetic chunks, then the whole streamed
 * reader once. Each round runs both on the full data, and the medians give the speeds and the
 * ratio. It only prints its figures: no speed is asserted, so a slowdown does not fail it.
 */
import { it } from 'vitest';
import { replyLineText, streamedReplyFromBody } from './replyLines';

// Throughput of the reply-line rule on a synthetic 10 MB streamed reply, against plain JSON.parse of the same
// chunk texts in the same run. The ratio is JSON.parse's time over the rule's (1 means as fast).

const targetBytes = 10 * 1024 * 1024;
const rounds = 5;
const words = [
  'the',
  'answer',
  'streams',
  'in',
  'small',
  'pieces',
  'über',
  'café',
  '中文',
  'and',
  'stars',
  'shine',
];

function syntheticReply(): { lines: string[]; chunks: string[]; bytes: number } {
  const lines: string[] = [];
  const chunks: string[] = [];
  let bytes = 0;
  for (let n = 0; bytes < targetBytes; n += 1) {
    // 7 and 12 share no factor, so the second word also runs through the whole list: n = 1 gives "
    // answer café".
    const content = ` ${words[n % words.length]} ${words[(n * 7) % words.length]}`;
    const chunk = JSON.stringify({
      id: 'chatcmpl-bench',
      object: 'chat.completion.chunk',
      created: 1700000000,
      model: 'gpt-3.5-turbo',
      choices: [{ delta: { content }, index: 0, finish_reason: null }],
    });
    chunks.push(chunk);
    lines.push(`data: ${chunk}`);
    // The 8 stands for "data: " (6) and the two line ends after each line (2). Lengths count
    // UTF-16 units, so the encoded body is a little larger than this sum.
    bytes += chunk.length + 8;
  }
  return { lines, chunks, bytes };
}

function median(values: number[]): number {
  // Sorts a copy, because sort works in place. With 5 values the middle one is at index 2.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Hands the work's result back so that it gets used; work whose result is dropped could be
 * optimised away.
 */
function timed(work: () => number): { ms: number; sink: number } {
  const started = performance.now();
  const sink = work();
  return { ms: performance.now() - started, sink };
}

it('reply-line rule against JSON.parse on a 10 MB reply', async () => {
  const { lines, chunks, bytes } = syntheticReply();
  const megabytes = bytes / (1024 * 1024);
  const ruleTimes: number[] = [];
  const parseTimes: number[] = [];
  let sink = 0;
  for (let round = 0; round < rounds; round += 1) {
    // Both measurements share a round, so a slow spell of the machine tends to hit both.
    const rule = timed(() => {
      let length = 0;
      for (const line of lines) length += replyLineText(line)?.length ?? 0;
      return length;
    });
    const parse = timed(() => {
      let length = 0;
      for (const chunk of chunks) length += (JSON.parse(chunk) as { id: string }).id.length;
      return length;
    });
    ruleTimes.push(rule.ms);
    parseTimes.push(parse.ms);
    sink += rule.sink + parse.sink;
  }
  const rule = median(ruleTimes);
  const parse = median(parseTimes);
  console.log(
    `reply-line rule: ${(megabytes / (rule / 1000)).toFixed(1)} MB/s, JSON.parse: ${(megabytes / (parse / 1000)).toFixed(1)} MB/s, ` +
      `ratio ${(parse / rule).toFixed(2)} of JSON.parse's speed (${lines.length} lines, ${megabytes.toFixed(1)} MB, median of ${rounds})`,
  );

  // For reference: the whole reader (UTF-8 decoding and line splitting of 64 KB pieces) plus the rule.
  const body = new TextEncoder().encode(lines.join('\n\n') + '\n\n');
  const started = performance.now();
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      // The cuts ignore character and line borders, so the reader's joining of pieces is timed
      // too.
      for (let at = 0; at < body.length; at += 65536) controller.enqueue(body.subarray(at, at + 65536));
      controller.close();
    },
  });
  let pieces = 0;
  for await (const line of streamedReplyFromBody(stream).lines())
    if (replyLineText(line) !== null) pieces += 1;
  const whole = performance.now() - started;
  console.log(
    `reader and rule together: ${(megabytes / (whole / 1000)).toFixed(1)} MB/s (${pieces} pieces; ${sink > 0 ? 'ok' : ''})`,
  );
});
