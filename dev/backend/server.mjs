// Local stand-in of the maker's AI back end, for `npm start` and the tests. Plain Node, no dependencies.
// It listens on 127.0.0.1 only. Run: node dev/backend/server.mjs [--port 8787]
//
// Endpoints: POST /api/chat/v1/contextualResponse/stream/ (streams OpenAI-style "data: {json}" lines),
// POST /api/azure/v1/image/generation/v2/ (answers with the address of a picture it serves itself),
// GET /health, /privacy.html, /content/<folder>/<name>.svg|png, /generated/<n>.png, and for tests
// GET /debug/last-request and /debug/requests?contains=<text> (the recorded requests, never a credential;
// they hold the bodies, so they ask for the same credentials as the endpoints).
// Guards: only a loopback Host header is served (a page of another site that rebinds its name to 127.0.0.1
// gets 403), credentials are checked before a body is read, and a body over 1 MiB gets 413.
//
// Failure switches, in the last user message of a chat or in an image prompt:
//   [[fail:500]] (any status), [[malformed]] (a broken line, or an unreadable image reply), [[stall]]
//   (stops sending and keeps the connection open), [[reset]] (drops the connection mid-stream),
//   [[delay:N]] (waits N ms before answering), [[fast]] / [[slow]] (pauses between chunks),
//   [[split]] (lines end in "\r\n", and the writes cut characters and line ends in two),
//   [[badutf8]] (a byte that is not UTF-8), [[pause:N]] (N ms between chunks), [[lines:N]] (N short lines
//   of one character each, written at once), [[redirect]] (a 307 to the same endpoint, which then answers
//   as usual; also for images), and for images [[empty]] (no image) and [[nocreated]].
// Environment: STANDIN_FAIL=<status> fails every chat and image request; STANDIN_CHUNK_DELAY_MS and
// STANDIN_IMAGE_DELAY_MS set the pauses; STANDIN_ALLOWED_ORIGINS adds origins (comma-separated) to the
// loopback and Capacitor ones that CORS allows; VITE_BACKEND_CREDENTIALS gives the expected user:password
// (default: the one in .env.example).
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { timingSafeEqual } from 'node:crypto';
import { pathToFileURL } from 'node:url';
import { hashText, replyTextFor } from './answers.mjs';
import { pngFor, svgFor } from './pictures.mjs';

const chatPath = '/api/chat/v1/contextualResponse/stream/';
const imagePath = '/api/azure/v1/image/generation/v2/';
const contentFolders = new Set(['explore', 'topics', 'characters', 'styles', 'inspirations']);
const maxBodyBytes = 1024 * 1024;
const keptRequests = 200;

/** The user:password pair the stand-in accepts: VITE_BACKEND_CREDENTIALS, else the .env.example default. */
export function expectedCredentials() {
  const fromEnv = process.env.VITE_BACKEND_CREDENTIALS;
  if (fromEnv && fromEnv.includes(':')) return fromEnv.trim();
  const example = readFileSync(new URL('../../.env.example', import.meta.url), 'utf8');
  const line = example.split('\n').find((entry) => entry.startsWith('VITE_BACKEND_CREDENTIALS='));
  if (!line) throw new Error('VITE_BACKEND_CREDENTIALS is missing from .env.example');
  return line.slice('VITE_BACKEND_CREDENTIALS='.length).trim();
}

const basicAuthorization = (credentials) => `Basic ${Buffer.from(credentials, 'utf8').toString('base64')}`;

/** Request options that open the debug endpoints (tests): the expected credentials. */
export function debugAccess(credentials = expectedCredentials()) {
  return { headers: { Authorization: basicAuthorization(credentials) } };
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a Host header names the loopback interface (with or without a port). */
function isLoopbackHost(host) {
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d*$/, '');
  const rest = host.slice(name.length);
  return loopbackHosts.has(name.toLowerCase()) && /^(:\d{1,5})?$/.test(rest);
}

function numberFromEnv(name, fallback) {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

function allowedOrigin(origin, extra) {
  if (!origin) return false;
  if (origin === 'capacitor://localhost' || extra.includes(origin)) return true;
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)
    );
  } catch {
    return false;
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function marker(text, name) {
  return text.includes(`[[${name}]]`);
}

function markerNumber(text, name) {
  const match = new RegExp(`\\[\\[${name}:(\\d{1,6})\\]\\]`).exec(text);
  return match ? Number(match[1]) : null;
}

/** Splits a reply into the pieces of text that the stream sends one by one (two words each). */
export function replyPieces(text) {
  const words = text.match(/\s*\S+/g) ?? [];
  const pieces = [];
  for (let i = 0; i < words.length; i += 2) pieces.push(words.slice(i, i + 2).join(''));
  const tail = text.slice(words.join('').length);
  if (tail) pieces.push(tail);
  return pieces;
}

/**
 * Starts the stand-in. `port` 0 picks a free port. Resolves to {url, port, close}; `close` ends every open
 * connection too.
 */
export async function startStandIn({
  port = 8787,
  credentials = expectedCredentials(),
  chunkDelayMs = numberFromEnv('STANDIN_CHUNK_DELAY_MS', 40),
  imageDelayMs = numberFromEnv('STANDIN_IMAGE_DELAY_MS', 800),
  quiet = false,
} = {}) {
  const expectedAuthorization = Buffer.from(basicAuthorization(credentials));
  const extraOrigins = (process.env.STANDIN_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  const globalFailure = Number(process.env.STANDIN_FAIL) || null;
  const requests = [];
  const privacyPage = readFileSync(new URL('./privacy.html', import.meta.url));
  let selfUrl = '';

  function authorizationState(req) {
    const given = req.headers.authorization;
    if (!given) return 'missing';
    const bytes = Buffer.from(given);
    return bytes.length === expectedAuthorization.length && timingSafeEqual(bytes, expectedAuthorization)
      ? 'valid'
      : 'invalid';
  }

  function record(req, body, authorization) {
    requests.push({
      method: req.method,
      path: req.url,
      at: new Date().toISOString(),
      // Header values the app sends, except the credentials: only whether they were right.
      headers: {
        authorization,
        temperature: req.headers.temperature ?? null,
        'content-type': req.headers['content-type'] ?? null,
        origin: req.headers.origin ?? null,
      },
      body,
    });
    if (requests.length > keptRequests) requests.splice(0, requests.length - keptRequests);
  }

  function cors(req) {
    const origin = req.headers.origin;
    // Vary on every answer, so a copy cached for a plain <img> is never reused for a cross-origin read.
    return allowedOrigin(origin, extraOrigins)
      ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
      : { Vary: 'Origin' };
  }

  function send(req, res, status, body, type = 'application/json; charset=utf-8', extra = {}) {
    res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...cors(req), ...extra });
    res.end(body);
  }

  /**
   * The body as text, or null when it is over `maxBodyBytes`. The rest of an oversized body is read and
   * dropped, so that the client is still listening when the 413 comes (a reset would hide the status).
   */
  function readBody(req) {
    return new Promise((resolve, reject) => {
      const parts = [];
      let size = 0;
      req.on('data', (part) => {
        size += part.length;
        if (size <= maxBodyBytes) parts.push(part);
        // Past many times the limit the sender is not a test of the app: stop listening.
        else if (size > 16 * maxBodyBytes) req.destroy();
      });
      req.on('end', () => resolve(size > maxBodyBytes ? null : Buffer.concat(parts).toString('utf8')));
      req.on('error', reject);
    });
  }

  /** Sends the request once to the same path again (a 307 keeps the method and body); true when it did. */
  function redirectOnce(req, res, text) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (!marker(text, 'redirect') || url.searchParams.has('moved')) return false;
    send(req, res, 307, '', 'text/plain; charset=utf-8', { Location: `${url.pathname}?moved=1` });
    return true;
  }

  async function streamChat(req, res, messages, model) {
    const users = messages.filter((message) => message.role === 'user');
    const last = users.length > 0 ? users[users.length - 1].content : '';
    if (redirectOnce(req, res, last)) return;
    const delayBefore = markerNumber(last, 'delay');
    if (delayBefore) await sleep(delayBefore);
    const pause =
      markerNumber(last, 'pause') ?? (marker(last, 'fast') ? 0 : marker(last, 'slow') ? 200 : chunkDelayMs);
    const split = marker(last, 'split');
    const created = Math.floor(Date.now() / 1000);
    const id = `chatcmpl-standin-${hashText(JSON.stringify(messages)).toString(16)}`;
    const chunkLine = (delta, finishReason = null) =>
      `data: ${JSON.stringify({
        id,
        object: 'chat.completion.chunk',
        created,
        model,
        choices: [{ delta, index: 0, finish_reason: finishReason }],
      })}`;

    const floodLines = markerNumber(last, 'lines');
    if (floodLines !== null) return flood(req, res, floodLines);
    const text = split
      ? `Caf\u00e9 \u4e2d\u6587 \u{1F600} ${replyTextFor(messages)}`
      : replyTextFor(messages);
    const lines = [chunkLine({ role: 'assistant' })];
    for (const piece of replyPieces(text)) lines.push(chunkLine({ content: piece }));
    lines.push(chunkLine({}, 'stop'));
    lines.push('data: [DONE]');
    if (marker(last, 'malformed')) lines.splice(3, 0, 'data: {"choices": [{"delta": {"content": "broken');

    let closed = false;
    res.on('close', () => {
      closed = true;
    });
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      ...cors(req),
    });
    res.flushHeaders();
    res.socket?.setNoDelay(true);

    const stallAt = marker(last, 'stall') ? 3 : -1;
    const resetAt = marker(last, 'reset') ? 4 : -1;
    for (let i = 0; i < lines.length; i += 1) {
      if (closed) return;
      if (i === stallAt) return; // the connection stays open, silent, until the app lets it go
      if (i === resetAt) {
        res.socket?.destroy();
        return;
      }
      let bytes = Buffer.from(`${lines[i]}${split ? '\r\n\r\n' : '\n\n'}`, 'utf8');
      if (marker(last, 'badutf8') && i === 2)
        bytes = Buffer.concat([bytes.subarray(0, 10), Buffer.from([0xff]), bytes.subarray(10)]);
      if (split) {
        // Cut inside the first multi-byte character and between the "\r" and "\n" of the line end.
        const firstWide = bytes.findIndex((byte) => byte >= 0xc0);
        const cuts = [firstWide > 0 ? firstWide + 1 : -1, bytes.length - 3, bytes.length - 1]
          .filter((cut) => cut > 0)
          .sort((a, b) => a - b);
        let from = 0;
        for (const cut of cuts) {
          res.write(bytes.subarray(from, cut));
          from = cut;
          await sleep(Math.max(pause, 15));
          if (closed) return;
        }
        res.write(bytes.subarray(from));
      } else {
        res.write(bytes);
      }
      if (pause > 0) await sleep(pause);
    }
    if (!closed) res.end();
  }

  /** `count` chunk lines of one character each, in few large writes. */
  function flood(req, res, count) {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      ...cors(req),
    });
    const line = `data: ${JSON.stringify({ choices: [{ delta: { content: 'x' }, index: 0, finish_reason: null }] })}\n`;
    for (let sent = 0; sent < count; sent += 1000) res.write(line.repeat(Math.min(1000, count - sent)));
    res.end('data: [DONE]\n');
  }

  async function generateImage(req, res, prompt, styleId) {
    if (redirectOnce(req, res, prompt)) return;
    const delayBefore = markerNumber(prompt, 'delay');
    await sleep(delayBefore ?? imageDelayMs);
    if (res.destroyed) return;
    if (marker(prompt, 'stall')) return;
    if (marker(prompt, 'reset')) {
      res.socket?.destroy();
      return;
    }
    if (marker(prompt, 'malformed')) {
      send(req, res, 200, '<html>Service busy</html>', 'text/html; charset=utf-8');
      return;
    }
    const n = hashText(`${prompt}|${styleId}`) % 1000000;
    const data = marker(prompt, 'empty') ? [] : [{ url: `${selfUrl}/generated/${n}.png` }];
    const response = marker(prompt, 'nocreated')
      ? { data }
      : { created: Math.floor(Date.now() / 1000), data };
    send(req, res, 200, JSON.stringify({ response }));
  }

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;

    if (!isLoopbackHost(req.headers.host)) {
      return send(req, res, 403, 'This host is not served', 'text/plain; charset=utf-8', {
        Connection: 'close',
      });
    }

    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors(req),
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, temperature, Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }

    if (req.method === 'GET' || req.method === 'HEAD') {
      if (path === '/health') return send(req, res, 200, 'ok', 'text/plain; charset=utf-8');
      if (path === '/privacy.html') return send(req, res, 200, privacyPage, 'text/html; charset=utf-8');
      if (path.startsWith('/debug/') && authorizationState(req) !== 'valid') {
        return send(req, res, 401, JSON.stringify({ detail: 'Invalid credentials' }));
      }
      if (path === '/debug/last-request') {
        const last = requests[requests.length - 1];
        return last ? send(req, res, 200, JSON.stringify(last)) : send(req, res, 404, '{}');
      }
      if (path === '/debug/requests') {
        const contains = url.searchParams.get('contains') ?? '';
        return send(req, res, 200, JSON.stringify(requests.filter((entry) => entry.body.includes(contains))));
      }
      const generated = /^\/generated\/(\d{1,7})\.png$/.exec(path);
      if (generated)
        return send(req, res, 200, pngFor(`generated-${generated[1]}`, 256), 'image/png', {
          'Cache-Control': 'public, max-age=3600',
        });
      const content = /^\/content\/([a-z]+)\/([a-z0-9-]+)\.(svg|png)$/.exec(path);
      if (content && contentFolders.has(content[1])) {
        const [, , name, kind] = content;
        return kind === 'svg'
          ? send(req, res, 200, svgFor(name), 'image/svg+xml', { 'Cache-Control': 'public, max-age=3600' })
          : send(req, res, 200, pngFor(name), 'image/png', { 'Cache-Control': 'public, max-age=3600' });
      }
      return send(req, res, 404, 'not found', 'text/plain; charset=utf-8');
    }

    if (req.method === 'POST' && (path === chatPath || path === imagePath)) {
      const authorization = authorizationState(req);
      if (authorization !== 'valid') {
        // Refused unread: the body of a caller without the credentials is neither waited for nor kept.
        record(req, '', authorization);
        return send(req, res, 401, JSON.stringify({ detail: 'Invalid credentials' }), undefined, {
          Connection: 'close',
        });
      }
      const body = await readBody(req);
      if (body === null) {
        record(req, '', authorization);
        return send(req, res, 413, JSON.stringify({ detail: `The body is over ${maxBodyBytes} bytes` }));
      }
      record(req, body, authorization);
      let json;
      try {
        json = JSON.parse(body);
      } catch {
        return send(req, res, 400, JSON.stringify({ detail: 'The body is not JSON' }));
      }
      if (path === chatPath) {
        const messages = json?.data;
        if (
          !Array.isArray(messages) ||
          !messages.every((m) => m && typeof m.role === 'string' && typeof m.content === 'string')
        )
          return send(req, res, 400, JSON.stringify({ detail: '"data" must be a list of messages' }));
        const lastUser = [...messages].reverse().find((m) => m.role === 'user')?.content ?? '';
        const status = markerNumber(lastUser, 'fail') ?? globalFailure;
        if (status && status >= 200 && status <= 599)
          return send(req, res, status, JSON.stringify({ detail: `Stand-in answered ${status}` }));
        return streamChat(req, res, messages, typeof json.model === 'string' ? json.model : 'gpt-3.5-turbo');
      }
      if (typeof json?.prompt !== 'string')
        return send(req, res, 400, JSON.stringify({ detail: '"prompt" must be a string' }));
      const status = markerNumber(json.prompt, 'fail') ?? globalFailure;
      if (status && status >= 200 && status <= 599)
        return send(req, res, status, JSON.stringify({ detail: `Stand-in answered ${status}` }));
      return generateImage(req, res, json.prompt, json.style_id);
    }

    return send(req, res, 404, 'not found', 'text/plain; charset=utf-8');
  }

  const server = createServer((req, res) => {
    if (!quiet) res.on('finish', () => console.log(`${req.method} ${req.url} ${res.statusCode}`));
    handle(req, res).catch((error) => {
      if (!res.headersSent) send(req, res, 500, JSON.stringify({ detail: String(error?.message ?? error) }));
      else res.destroy();
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const actualPort = server.address().port;
  selfUrl = `http://127.0.0.1:${actualPort}`;
  return {
    url: selfUrl,
    port: actualPort,
    address: server.address().address,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function portFromArguments(args) {
  const at = args.indexOf('--port');
  if (at < 0) return 8787;
  const value = Number(args[at + 1]);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error('--port needs a port number');
  return value;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const standIn = await startStandIn({ port: portFromArguments(process.argv.slice(2)) });
  console.log(`Back-end stand-in listening on ${standIn.url}`);
  const stop = () => {
    void standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
