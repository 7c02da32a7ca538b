// @vitest-environment node
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerFor, replyTextFor } from './answers.mjs';
import { debugAccess, expectedCredentials, startStandIn, type StandIn } from './server.mjs';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
});
afterAll(() => standIn.close());

const chatPath = '/api/chat/v1/contextualResponse/stream/';

describe('back-end stand-in', () => {
  it('listens on the loopback address only', () => {
    // What the listening socket is bound to, not the address the URL is written with.
    expect(standIn.address).toBe('127.0.0.1');
    expect(standIn.url).toBe(`http://127.0.0.1:${standIn.port}`);
  });

  it.each([
    ['the app in the browser', 'http://127.0.0.1:5173', true],
    ['the Android app', 'https://localhost', true],
    ['another site', 'https://example.com', false],
    ['a site whose name starts like a loopback one', 'http://localhost.example.com', false],
    ['a site whose name starts like the loopback address', 'http://127.0.0.1.example.com:5173', false],
    ['a loopback page of another scheme', 'file://localhost', false],
  ])('answers a preflight from %s', async (_, origin, allowed) => {
    const response = await fetch(standIn.url + chatPath, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,temperature,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'Authorization, temperature, Content-Type',
    );
  });

  it('refuses requests without the credentials', async () => {
    const response = await fetch(standIn.url + chatPath, { method: 'POST', body: '{"data":[]}' });
    expect(response.status).toBe(401);
  });

  it('serves the privacy page with one blocked and one ordinary link', async () => {
    const page = await (await fetch(`${standIn.url}/privacy.html`)).text();
    expect(page.match(/href="https:\/\/www\.youtube\.com\/[^"]+"/g)).toHaveLength(1);
    expect(page).toContain('href="/privacy.html#questions"');
  });
});

const basic = (pair: string) => `Basic ${Buffer.from(pair, 'utf8').toString('base64')}`;
const goodAuthorization = basic(expectedCredentials());

/** One raw HTTP request (node:http lets a test set Host and send a body slowly). */
function rawRequest(options: {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  /** Written at once; the request stays open afterwards unless `end` is true. */
  body?: string | Buffer;
  end?: boolean;
}): Promise<{ status: number; text: string; request: ReturnType<typeof httpRequest> }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${standIn.url}${options.path}`, {
      method: options.method ?? 'GET',
      headers: options.headers,
    });
    request.on('response', (response: IncomingMessage) => {
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, text: Buffer.concat(parts).toString('utf8'), request }),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
    if (options.body !== undefined) request.write(options.body);
    if (options.end !== false) request.end();
  });
}

/** Fails when `promise` has not settled within `ms`: for answers that the stand-in would otherwise never send. */
function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return Promise.race([
    promise,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`no answer: ${what}`)), ms)),
  ]);
}

describe('stand-in guards', () => {
  const debugPaths = ['/debug/last-request', '/debug/requests?contains='];

  it.each(debugPaths)('answers %s only with the credentials', async (path) => {
    await fetch(standIn.url + chatPath, {
      method: 'POST',
      headers: { Authorization: goodAuthorization, 'Content-Type': 'application/json' },
      body: '{"data":[{"role":"user","content":"A recorded question [[fail:500]]"}]}',
    });
    for (const headers of [{}, { Authorization: basic('zelqo-local:wrong') }] as Record<string, string>[]) {
      const refused = await fetch(standIn.url + path, { headers });
      expect(refused.status).toBe(401);
      expect(await refused.text()).not.toContain('A recorded question');
    }
    const allowed = await fetch(standIn.url + path, debugAccess());
    expect(allowed.status).toBe(200);
    expect(await allowed.text()).toContain('A recorded question');
  });

  it('refuses wrong credentials before reading the body, and keeps none of it', async () => {
    // The body is still open: only an answer that does not wait for it can arrive.
    const { status, request } = await within(
      rawRequest({
        method: 'POST',
        path: chatPath,
        headers: {
          Authorization: basic('zelqo-local:wrong'),
          'Content-Type': 'application/json',
          'Content-Length': '100000',
        },
        body: '{"data":[{"role":"user","content":"unread secret',
        end: false,
      }),
      5000,
      'a refusal while the body is open',
    );
    request.destroy();
    expect(status).toBe(401);
    const recorded = await (await fetch(`${standIn.url}/debug/last-request`, debugAccess())).json();
    expect(recorded).toMatchObject({ path: chatPath, headers: { authorization: 'invalid' } });
    expect(JSON.stringify(recorded)).not.toContain('unread secret');
  });

  it.each([
    ['the credentials', 413, goodAuthorization],
    ['wrong credentials', 401, basic('zelqo-local:wrong')],
  ])('answers an oversized body with %s by status %i, not a reset', async (_, status, authorization) => {
    const body = Buffer.alloc(1024 * 1024 + 1, 'a');
    const response = await fetch(standIn.url + chatPath, {
      method: 'POST',
      headers: { Authorization: authorization, 'Content-Type': 'application/json' },
      body,
    });
    expect(response.status).toBe(status);
  });

  it.each([
    ['127.0.0.1 with its port', 200, (port: number) => `127.0.0.1:${port}`],
    ['localhost', 200, (port: number) => `localhost:${port}`],
    ['[::1]', 200, (port: number) => `[::1]:${port}`],
    ['localhost without a port', 200, () => 'localhost'],
    ['another name', 403, (port: number) => `stand-in.example.com:${port}`],
    ['a name that merely starts like a loopback one', 403, (port: number) => `localhost.example.com:${port}`],
    ['another address', 403, (port: number) => `192.168.1.20:${port}`],
  ])('answers a Host header of %s with status %i', async (_, status, host) => {
    for (const path of ['/health', '/privacy.html']) {
      const response = await rawRequest({ path, headers: { Host: host(standIn.port) } });
      expect(response.status).toBe(status);
    }
  });

  it('refuses a post with a foreign Host before anything else', async () => {
    const response = await rawRequest({
      method: 'POST',
      path: chatPath,
      headers: {
        Host: 'rebound.example.com',
        Authorization: goodAuthorization,
        'Content-Type': 'application/json',
      },
      body: '{"data":[{"role":"user","content":"from a rebound name"}]}',
    });
    expect(response.status).toBe(403);
    const recorded = await (
      await fetch(`${standIn.url}/debug/requests?contains=rebound`, debugAccess())
    ).json();
    expect(recorded).toEqual([]);
  });
});

describe('stand-in answers', () => {
  const relatedPrompt = (question: string) =>
    'Give me 5 very engaging Questions only in this language code en' +
    ", if language code is not in english don't show english text each question should not be longer than 5 words. These question should be of similar nature or genre as that of the following prompt " +
    question +
    ', each questions should be an independent source of knowledge and should not be related to current time';

  it('answers a request for related questions with five numbered questions', () => {
    const text = replyTextFor([{ role: 'user', content: relatedPrompt('Why is the sky blue?') }]);
    const entries = text
      .split(/\d+\./)
      .map((entry) => entry.trim())
      .filter(Boolean);
    expect(entries).toHaveLength(5);
    expect(entries[0]).toBe('What is blue really?');
    expect(text.startsWith('1. ')).toBe(true);
  });

  it('answers in character, and counts the questions of the chat', () => {
    const text = replyTextFor([
      { role: 'user', content: 'Hello' },
      { role: 'assistant', content: 'Hi' },
      { role: 'user', content: 'Answer as Marie Curie, how did you find radium?' },
    ]);
    expect(
      text.startsWith(
        'Speaking as Marie Curie: thank you for asking "how did you find radium?". This is question 2 of our chat.',
      ),
    ).toBe(true);
    expect(answerFor('Same question')).toBe(answerFor('Same question'));
    expect(answerFor('Why? [[fast]]')).toBe(answerFor('Why?'));
  });
});
