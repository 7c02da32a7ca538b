// @vitest-environment node
// The client against the back-end stand-in over real HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { replyTextFor } from '../../../dev/backend/answers.mjs';
import {
  debugAccess,
  expectedCredentials,
  startStandIn,
  type StandIn,
} from '../../../dev/backend/server.mjs';
import { debugLog } from '../../app/log';
import type { ChatMessage } from './chatMessage';
import { ChatApiClient, replyLineText, type BackendSettings, type StreamedReply } from './chatApiClient';

/**
 * One server serves every test in the file, so its record of requests carries over from test to
 * test.
 */
let standIn: StandIn;
let settings: BackendSettings;
/**
 * The cast vouches for exactly two parts: the credentials must hold one colon, since a second one
 * would cut the password short.
 */
const [username, password] = expectedCredentials().split(':') as [string, string];

// Port 0 lets the system pick a free port, so the address is known only once the server runs. That
// is why the settings are filled in here and not where they are declared.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true, chunkDelayMs: 5, imageDelayMs: 0 });
  settings = { backendBaseUrl: standIn.url, backendCredentials: { username, password } };
});
afterAll(() => standIn.close());
beforeEach(() => {
  debugLog.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface Recorded {
  path: string;
  headers: Record<string, string | null>;
  body: string;
}

async function lastRequest(): Promise<Recorded> {
  return (await fetch(`${standIn.url}/debug/last-request`, debugAccess())).json() as Promise<Recorded>;
}

/**
 * Drains the reply to its end. An error of the stream passes through the loop and rejects the
 * returned promise, which the failure tests rely on.
 */
async function readAll(reply: StreamedReply): Promise<string[]> {
  const lines: string[] = [];
  for await (const line of reply.lines()) lines.push(line);
  return lines;
}

/**
 * Joins the text pieces, with null counting as nothing. Decoding happens here and not while
 * reading, so the error lines of bad reply lines reach the log only once this has run.
 */
function textOf(lines: string[]): string {
  return lines.map((line) => replyLineText(line) ?? '').join('');
}

const errorLines = () => debugLog.lines().filter((line) => line.startsWith('Error: '));
const ask = (content: string): ChatMessage[] => [{ role: 'user', content }];

describe('streamChat', () => {
  it.each([
    [
      false,
      '{"data":[{"role":"user","content":"Hi there"},{"role":"assistant","content":"Hello"},{"role":"user","content":"Why? [[fast]]"}]}',
    ],
    [
      true,
      '{"data":[{"role":"user","content":"Hi there"},{"role":"assistant","content":"Hello"},{"role":"user","content":"Why? [[fast]]"}],"model":"gpt-4-0125-preview"}',
    ],
  ])(
    'posts the conversation (GPT 4: %s) with the three headers and logs only the body',
    async (useGpt4, body) => {
      const messages: ChatMessage[] = [
        { role: 'user', content: 'Hi there' },
        { role: 'assistant', content: 'Hello' },
        { role: 'user', content: 'Why? [[fast]]' },
      ];
      // The body is compared as text further down, so the key order counts: "data" comes first,
      // and "model" follows only when GPT-4 is asked for.
      const reply = await new ChatApiClient(settings).streamChat(messages, useGpt4);
      expect(reply).not.toBeNull();
      const lines = await readAll(reply!);

      const request = await lastRequest();
      expect(request.path).toBe('/api/chat/v1/contextualResponse/stream/');
      expect(request.body).toBe(body);
      expect(request.headers).toMatchObject({
        authorization: 'valid',
        temperature: '0.2',
        'content-type': 'application/json',
      });
      // This must run before the error count below. The end line has no braces, so its last
      // character is dropped, "[DONE" fails to parse, and that writes the one expected error.
      expect(textOf(lines)).toBe(replyTextFor(messages));
      // The "[DONE]" end line is the one unreadable line.
      expect(errorLines()).toHaveLength(1);
      // The client logs the body before it posts, so it is the first line of the cleared log.
      expect(debugLog.lines()[0]).toBe(body);
      expect(debugLog.lines().join('\n')).not.toMatch(new RegExp(`${password}|Basic|Authorization`));
    },
  );

  it('sends an empty conversation as {"data":[]}', async () => {
    const reply = await new ChatApiClient(settings).streamChat([], false);
    // Nobody has asked for the lines yet, so there is no reader and the cancel goes straight to
    // the body.
    reply!.cancel();
    expect((await lastRequest()).body).toBe('{"data":[]}');
  });

  it('encodes credentials beyond ASCII and is refused with wrong ones', async () => {
    // The client encodes the text as UTF-8 before base64: "ö" travels as the two bytes C3 B6,
    // where btoa alone would have taken it as the single byte F6.
    const wrong = { ...settings, backendCredentials: { username: 'zelqö', password: 'pässwörd' } };
    expect(await new ChatApiClient(wrong).streamChat(ask('Hi'), false)).toBeNull();
    expect((await lastRequest()).headers.authorization).toBe('invalid');
  });

  // 201 is in the list because only status 200 counts as an answer; other success codes give null
  // as well.
  it.each([201, 401, 500])('gives nothing for status %i and lets the body go unread', async (status) => {
    // The spy still makes the real request. It is the only way to the response object here, since
    // the client returns just null.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const reply = await new ChatApiClient(settings).streamChat(ask(`Hi [[fail:${status}]]`), false);
    expect(reply).toBeNull();
    const response = (await fetchSpy.mock.results[0]!.value) as Response;
    expect(response.status).toBe(status);
    // Let go: the body is done with (a body left alone is not), yet no reader ever took it (a read one is).
    expect(response.bodyUsed).toBe(true);
    expect(response.body?.locked).toBe(false);
  });

  it('lets a refused connection reach the caller as an error', async () => {
    // A server started and closed again leaves an address where nothing listens, so connecting to
    // it is refused.
    const gone = await startStandIn({ port: 0, quiet: true });
    await gone.close();
    const client = new ChatApiClient({ ...settings, backendBaseUrl: gone.url });
    await expect(client.streamChat(ask('Hi'), false)).rejects.toThrow();
    await expect(client.generateImage('a cat')).rejects.toThrow();
  });

  it('refuses a redirect on either request, as a failure of the call', async () => {
    const client = new ChatApiClient(settings);
    // The client fetches with redirect set to "error", which makes fetch itself reject with a
    // TypeError; there is no response to turn into null or "".
    await expect(client.streamChat(ask('Hi [[redirect]]'), false)).rejects.toThrow(TypeError);
    await expect(client.generateImage('a cat [[redirect]]')).rejects.toThrow(TypeError);
    // The stand-in was asked once each: the moved address was never followed.
    const followed = (await (
      await fetch(
        `${standIn.url}/debug/requests?contains=${encodeURIComponent('[[redirect]]')}`,
        debugAccess(),
      )
    ).json()) as Recorded[];
    // The marker in the query keeps the requests of other tests out of the list. Two entries, in
    // the order of the calls, mean one request per method.
    expect(followed.map((request) => request.path)).toEqual([
      '/api/chat/v1/contextualResponse/stream/',
      '/api/azure/v1/image/generation/v2/',
    ]);
  });

  it('reports a connection dropped mid-answer as an error of the stream', async () => {
    // This await stands outside the expectation: the call must succeed on status 200, and the
    // failure may show only while the lines are read.
    const reply = await new ChatApiClient(settings).streamChat(ask('Hi [[reset]]'), false);
    await expect(readAll(reply!)).rejects.toThrow();
  });

  it('decodes characters and line ends split between chunks', async () => {
    const messages = ask('Tell me about coffee [[split]]');
    const lines = await readAll((await new ChatApiClient(settings).streamChat(messages, false))!);
    // The extra text has characters of two, three and four UTF-8 bytes, so a cut inside one of
    // them would fail or garble the text if each chunk were decoded by itself.
    expect(textOf(lines)).toBe(`Caf\u00e9 \u4e2d\u6587 \u{1F600} ${replyTextFor(messages)}`);
    // Every "data:" line is followed by exactly one empty line: no "\r\n" was counted twice.
    expect(lines.filter((line) => line === '')).toHaveLength(lines.filter((line) => line !== '').length);
  });

  it('skips a malformed line and goes on', async () => {
    const messages = ask('Hi [[malformed]]');
    const lines = await readAll((await new ChatApiClient(settings).streamChat(messages, false))!);
    expect(textOf(lines)).toBe(replyTextFor(messages));
    // One error is for the malformed line, the other for the "[DONE]" line that ends the reply.
    expect(errorLines()).toHaveLength(2);
  });

  it('fails the stream on bytes that are not UTF-8', async () => {
    const reply = await new ChatApiClient(settings).streamChat(ask('Hi [[badutf8]]'), false);
    // The decoder is a fatal one: it throws a TypeError where a lenient one would put in
    // replacement characters.
    await expect(readAll(reply!)).rejects.toThrow(TypeError);
  });

  it('stops reading a stalled reply when cancelled', async () => {
    const reply = (await new ChatApiClient(settings).streamChat(ask('Hi [[stall]]'), false))!;
    const seen: string[] = [];
    for await (const line of reply.lines()) {
      seen.push(line);
      // The timer cancels from outside the loop, while the loop waits for a chunk that does not
      // come. Cancelling the reader settles that pending read; without this the loop would hang.
      // Lines that arrive within the 20 ms still count, hence "at least 2" below.
      if (seen.length === 2) setTimeout(() => reply.cancel(), 20);
    }
    expect(seen.length).toBeGreaterThanOrEqual(2);
  });
});

describe('generateImage', () => {
  // Without a style the client fills in its default, 27; a given style replaces it.
  it.each([
    [undefined, '{"prompt":"A lovely panda","number_of_images":1,"image_size":"512x512","style_id":27}'],
    [5, '{"prompt":"A lovely panda","number_of_images":1,"image_size":"512x512","style_id":5}'],
  ])('sends style %s and returns the address of a picture that loads', async (styleId, body) => {
    const url = await new ChatApiClient(settings).generateImage('A lovely panda', styleId);
    expect(url).toMatch(new RegExp(`^${standIn.url}/generated/\\d+\\.png$`));
    // The whole log is compared, so this also proves that a good reply writes no error line.
    expect(debugLog.lines()).toEqual([`Data is: ${body}`]);
    const request = await lastRequest();
    expect(request.body).toBe(body);
    expect(request.headers).toMatchObject({
      authorization: 'valid',
      temperature: '0.2',
      'content-type': 'application/json',
    });
    // The picture is fetched without any credentials: the address alone must be enough.
    const picture = await fetch(url);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  // The last column counts error lines. A refused status returns "" before anything is parsed, so
  // it logs none; an empty list or bad JSON fails inside the decoding and logs one. A missing
  // "created" is read as 0 and does no harm. The word "url" stands for any picture address.
  it.each([
    ['a reply without "created"', 'cat [[nocreated]]', 'url', 0],
    ['an empty "data" list', 'cat [[empty]]', '', 1],
    ['a reply that is not JSON', 'cat [[malformed]]', '', 1],
    ['status 500', 'cat [[fail:500]]', '', 0],
    ['status 401', 'cat [[fail:401]]', '', 0],
  ])('handles %s', async (_, prompt, expected, errors) => {
    const url = await new ChatApiClient(settings).generateImage(prompt);
    if (expected === 'url') expect(url).toMatch(/\/generated\/\d+\.png$/);
    else expect(url).toBe(expected);
    expect(errorLines()).toHaveLength(errors);
  });

  it('gives different pictures for different styles', async () => {
    const client = new ChatApiClient(settings);
    expect(await client.generateImage('A fox', 5)).not.toBe(await client.generateImage('A fox', 6));
  });
});
