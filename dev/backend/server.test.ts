// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerFor, replyTextFor } from './answers.mjs';
import { startStandIn, type StandIn } from './server.mjs';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
});
afterAll(() => standIn.close());

const chatPath = '/api/chat/v1/contextualResponse/stream/';

describe('back-end stand-in', () => {
  it('listens on the loopback address only', () => {
    expect(standIn.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it.each([
    ['the app in the browser', 'http://127.0.0.1:5173', true],
    ['the Android app', 'https://localhost', true],
    ['another site', 'https://example.com', false],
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
    expect(response.headers.get('access-control-allow-headers')).toBe('Authorization, temperature, Content-Type');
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

describe('stand-in answers', () => {
  const relatedPrompt = (question: string) =>
    'Give me 5 very engaging Questions only in this language code en' +
    ", if language code is not in english don't show english text each question should not be longer than 5 words. These question should be of similar nature or genre as that of the following prompt " +
    question +
    ', each questions should be an independent source of knowledge and should not be related to current time';

  it('answers a request for related questions with five numbered questions', () => {
    const text = replyTextFor([{ role: 'user', content: relatedPrompt('Why is the sky blue?') }]);
    const entries = text.split(/\d+\./).map((entry) => entry.trim()).filter(Boolean);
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
    expect(text.startsWith('Speaking as Marie Curie: thank you for asking "how did you find radium?". This is question 2 of our chat.')).toBe(true);
    expect(answerFor('Same question')).toBe(answerFor('Same question'));
    expect(answerFor('Why? [[fast]]')).toBe(answerFor('Why?'));
  });
});
