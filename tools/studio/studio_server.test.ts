/*
 * Starts the studio server on a real port, over a book of one data file, and sends it plain HTTP
 * requests. The server, its port and the book are shared by the tests, so requests that are
 * refused must leave the book as it was. `send` supplies a correct Host header and no token; each
 * test adds or overrides headers to show which of them decides the answer. The page and the dev
 * server are replaced by fixed replies, so the body tells which handler was reached.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStudioServer } from './studio_server';

const root = join(import.meta.dirname, '..', '..');
const token = 'a-token-of-this-run';
let base: string;
let book: string;
let port: number;
let close: () => void;
const upgraded: string[] = [];

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'studio-server-'));
  // The book lies one level below `base`, so that a write to `../escaped.png` would land in
  // `base`, where a test can look for it and the cleanup would remove it.
  book = join(base, 'book');
  mkdirSync(book);
  writeFileSync(join(book, 'story_settings.json'), '{\n  "webUrls": false\n}\n');
  const { server, listen, guardUpgrades } = createStudioServer({
    root,
    bookDir: book,
    token,
    studioPage: () => Promise.resolve('<p>studio</p>'),
    next: (_request, response) => response.end('next'),
  });
  // The page's live-reload socket, as the dev server adds it.
  server.on('upgrade', (request: { headers: { cookie?: string } }, socket: { destroy(): void }) => {
    // Records that an upgrade reached this listener. The socket is then destroyed, so a request
    // let through ends as well and the test need not speak the WebSocket protocol.
    upgraded.push(request.headers.cookie ?? 'no cookie');
    socket.destroy();
  });
  // Called once the upgrade listener is in place, the same order as in main.ts, where the dev
  // server receives the HTTP server first.
  guardUpgrades();
  // Port 0 lets the system choose a free port. The number returned is needed for more than
  // connecting, as the guard compares the Host header with it.
  port = await listen(0);
  close = () => server.close();
});
afterAll(() => {
  close();
  rmSync(base, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

function send(
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
  body?: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The connection goes to the loopback address whatever the test passes. The given headers are
    // spread last, so a test can replace the Host header alone.
    const req = request(
      { host: '127.0.0.1', port, path, method, headers: { host: `127.0.0.1:${port}`, ...headers } },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const withToken = { 'x-studio-token': token };

describe('the studio server', () => {
  // The wrong token has the right length and differs in its last letter, so it gets as far as the
  // byte comparison. The shorter one must be turned down by its length first, because
  // timingSafeEqual throws on buffers of unequal length. The last cookie case puts another cookie
  // in front, so the name has to be found after a semicolon and a space.
  it.each([
    ['no token', {}, 401],
    ['a wrong token', { 'x-studio-token': 'a-token-of-this-rum' }, 401],
    ['a shorter token', { 'x-studio-token': 'a-token' }, 401],
    ['a wrong token in the cookie', { cookie: 'studio_token=nope' }, 401],
    ['the token in its header', withToken, 200],
    ['the token in its cookie', { cookie: `other=1; studio_token=${token}` }, 200],
  ])('answers a request with %s: %i', async (_, headers, status) => {
    const answer = await send('/api/book', headers);
    expect(answer.status).toBe(status);
    if (status === 401) expect(answer.body).not.toContain('"docs"');
  });

  it('takes the token from the printed address once, into a cookie of its own, and drops it from the address', async () => {
    const answer = await send(`/studio?token=${token}`);
    expect(answer.status).toBe(303);
    expect(answer.headers.location).toBe('/studio');
    expect(answer.headers['set-cookie']).toEqual([
      `studio_token=${token}; HttpOnly; SameSite=Strict; Path=/`,
    ]);
    // A wrong token in the address gets the refusal, not a redirect or a cookie.
    expect((await send('/studio?token=wrong')).status).toBe(401);
  });

  // The guard looks at the host before the origin, hence 421 for the first two and 403 for the
  // others. The port is part of the comparison, so the right address with port 1 is refused too.
  it.each([
    ['another host name', { host: `evil.example:${port}` }, 421],
    ['the loopback address on another port', { host: '127.0.0.1:1' }, 421],
    ['another origin', { origin: 'http://evil.example' }, 403],
    ['a page of another site', { 'sec-fetch-site': 'cross-site' }, 403],
  ])('refuses a request from %s even with the token', async (_, headers, status) => {
    const answer = await send('/api/book', { ...withToken, ...headers });
    expect(answer.status).toBe(status);
  });

  it('serves the page and the rest only with the token', async () => {
    expect((await send('/studio', withToken)).body).toBe('<p>studio</p>');
    expect((await send('/src/app/main.tsx', withToken)).body).toBe('next');
    expect((await send('/src/app/main.tsx')).status).toBe(401);
  });

  // The slashes are sent as %2F because URL parsing would resolve plain `..` segments away, and
  // the path would no longer point outside the folder when it is checked.
  it.each([
    ['a file read outside the folder', '/api/disk/..%2F..%2Fetc%2Fpasswd', 'GET', undefined],
    [
      'a save that writes outside the folder',
      '/api/save',
      'POST',
      JSON.stringify({ docs: {}, files: { '../escaped.png': { disk: 'story_settings.json' } } }),
    ],
    [
      'a save that reads outside the folder',
      '/api/save',
      'POST',
      JSON.stringify({ docs: {}, files: { 'images/x.png': { disk: '../../etc/passwd' } } }),
    ],
  ])('refuses %s and writes nothing', async (_, path, method, body) => {
    const answer = await send(path, withToken, method, body);
    expect(answer.status).toBe(403);
    expect(existsSync(join(base, 'escaped.png'))).toBe(false);
    expect(readdirSync(book)).toEqual(['story_settings.json']);
  });

  it('lets only a socket with the token through to the live-reload socket', async () => {
    // Resolves on an error as on a close, since both refused and accepted sockets end here.
    // Whether one got through is read from `upgraded`.
    const tryUpgrade = (headers: Record<string, string>) =>
      new Promise<void>((resolve) => {
        const req = request({
          host: '127.0.0.1',
          port,
          path: '/',
          headers: {
            host: `127.0.0.1:${port}`,
            connection: 'Upgrade',
            upgrade: 'websocket',
            ...headers,
          },
        });
        req.on('error', () => resolve());
        req.on('close', () => resolve());
        req.end();
      });
    await tryUpgrade({});
    // The right cookie is not enough when the origin is foreign; the same cookie without an Origin
    // header passes below.
    await tryUpgrade({ cookie: `studio_token=${token}`, origin: 'http://evil.example' });
    expect(upgraded).toEqual([]);
    await tryUpgrade({ cookie: `studio_token=${token}` });
    expect(upgraded).toEqual([`studio_token=${token}`]);
  });

  it('refuses a data file that a book does not have', async () => {
    // The path stays inside the book, so this is a malformed request (400) and not a refused path
    // (403): `other.json` is not one of the data files.
    const answer = await send(
      '/api/save',
      withToken,
      'POST',
      JSON.stringify({ docs: { 'other.json': '{}' }, files: {} }),
    );
    expect(answer.status).toBe(400);
  });
});
