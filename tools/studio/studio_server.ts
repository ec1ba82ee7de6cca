/*
 * Answers the studio's HTTP requests and guards its socket upgrades, with everything held in the
 * closure of one call of `createStudioServer`. A request first passes the guard, then goes to the
 * token redirect, the JSON api, the studio page or the `next` handler. Dropped files and cut
 * puzzle pieces wait in memory under random ids, and a check or save looks up their bytes by those
 * ids. A successful save replaces the opened book that later answers describe. `listen` has to set
 * the port before the guard can judge requests by it, and `guardUpgrades` has to run after other
 * upgrade listeners are attached.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { join } from 'node:path';
import type { Duplex } from 'node:stream';
import { cutPuzzle } from '../puzzle-cutter/cut_puzzle';
import { pngSize } from '../puzzle-cutter/cut_puzzle';
import { DATA_FILES } from '../../src/studio/book_draft';
import { guardRequest, tokenCookie } from './request_guard';
import { PathRefused, resolveInBook } from './book_paths';
import { openBook, SaveConflict, saveBook, type OpenedBook, type SavePlan } from './save_book';
import { checkDraft } from './check_draft';

/** Requests the studio answers itself; every other one goes on to the page's own dev server. */
export type NextHandler = (request: IncomingMessage, response: ServerResponse) => void;

export interface StudioOptions {
  /** The project folder, for the checker and the app's own files. */
  root: string;
  bookDir: string;
  token: string;
  /** The studio's page, its HTML already prepared. */
  studioPage: (url: string) => Promise<string>;
  /** Everything else: the page's scripts and the reader. */
  next: NextHandler;
}

/**
 * 64 MiB, or 67,108,864 bytes, for one request body; a body of exactly that size still passes.
 */
const MAX_BODY = 64 * 1024 * 1024;
/**
 * Looked up by file extension for book files and by the result of `kindOf` for dropped ones;
 * whatever is not listed goes out as `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  png: 'image/png',
  mp3: 'audio/mpeg',
  json: 'application/json',
  html: 'text/html; charset=utf-8',
};

/**
 * Carries the status that `handle` puts on its JSON answer; an error of another class becomes 403
 * if it is a `PathRefused`, otherwise 500.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new HttpError(413, 'the file is too large'));
        // The promise is already rejected, so later events of the destroyed request cannot change
        // its outcome.
        request.destroy();
      } else chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

const sendJson = (response: ServerResponse, status: number, body: unknown): void => {
  response.writeHead(status, { 'content-type': 'application/json', 'cache-control': 'no-store' });
  response.end(JSON.stringify(body));
};

/**
 * Null means that `pngSize` threw, so a sound or a page can go through `upload` like an image and
 * simply has no size.
 */
function sizeOfPng(bytes: Uint8Array): { width: number; height: number } | null {
  try {
    return pngSize(Buffer.from(bytes));
  } catch {
    return null;
  }
}

/** What a dropped file is, by its first bytes. */
function kindOf(bytes: Uint8Array): string {
  // Latin-1 turns each byte into one character, so string positions equal byte positions. A
  // shorter file gives a shorter head and, matching nothing, ends as the empty kind.
  const head = Buffer.from(bytes.subarray(0, 8));
  if (head.toString('latin1', 1, 4) === 'PNG') return 'png';
  // Either an ID3 tag or an MPEG frame sync, which is eleven set bits: for the bytes ff fb, fb &
  // e0 gives e0 and the test holds.
  if (head.toString('latin1', 0, 3) === 'ID3' || (head[0] === 0xff && (head[1] & 0xe0) === 0xe0))
    return 'mp3';
  if (/^\s*</.test(head.toString('latin1'))) return 'html';
  return '';
}

/**
 * The studio's server: on the loopback address only, every request checked for its address, its
 * origin and the token (see request_guard.ts), reads and writes confined to the book folder.
 */
export function createStudioServer(options: StudioOptions): {
  server: Server;
  guardUpgrades: () => void;
  listen: (port: number) => Promise<number>;
} {
  const { root, bookDir, token } = options;
  // The book as last opened or saved. It is the base each save is given, and it changes only when
  // `saveBook` returns.
  let opened: OpenedBook = openBook(bookDir);
  // Entries stay for the life of the server, since an older draft may still name them.
  const uploads = new Map<string, Uint8Array>();
  const upload = (bytes: Uint8Array): { upload: string; size: ReturnType<typeof sizeOfPng> } => {
    const id = randomBytes(9).toString('hex');
    uploads.set(id, bytes);
    return { upload: id, size: sizeOfPng(bytes) };
  };
  // Zero until `listen` has bound the socket; the handlers read it at each request, so they see
  // the real port.
  let port = 0;

  // Empty segments are dropped from the folder path, so "/books/fox/" still gives "fox". A data
  // file without text is sent as null, because JSON would leave out an undefined one.
  const bookState = () => ({
    folder: bookDir.split(/[\\/]/).filter(Boolean).pop() ?? '',
    docs: Object.fromEntries(DATA_FILES.map((file) => [file, opened.texts.get(file) ?? null])),
    files: [...opened.listing].map(([path, digest]) => ({
      path,
      digest,
      size: path.endsWith('.png') ? sizeOfPng(readFileSync(resolveInBook(bookDir, path))) : null,
    })),
  });

  const parsePlan = (body: Buffer): SavePlan => {
    const plan = JSON.parse(body.toString('utf8')) as SavePlan;
    if (typeof plan !== 'object' || plan === null || typeof plan.files !== 'object')
      throw new HttpError(400, 'a save needs its data files and its files');
    // Names outside `DATA_FILES` are refused here, before the plan reaches the checker or the
    // save.
    for (const file of Object.keys(plan.docs ?? {}))
      if (!(DATA_FILES as readonly string[]).includes(file))
        throw new HttpError(400, `${file} is not a data file of a book`);
    return plan;
  };

  async function api(request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
    const method = request.method ?? 'GET';
    const path = url.pathname;
    if (method === 'GET' && path === '/api/book') return sendJson(response, 200, bookState());
    if (method === 'GET' && (path.startsWith('/api/disk/') || path.startsWith('/api/upload/'))) {
      const fromDisk = path.startsWith('/api/disk/');
      // 10 and 12 are the lengths of the two prefixes. Decoding comes before `resolveInBook`, so
      // the path it judges is the one that is read: "images%2Fa.png" arrives there as
      // "images/a.png".
      const name = decodeURIComponent(path.slice(fromDisk ? 10 : 12));
      const bytes = fromDisk ? readFileSync(resolveInBook(bookDir, name)) : uploads.get(name);
      if (!bytes) throw new HttpError(404, 'no such file');
      // A dropped file is known only by its id, which has no extension, so its bytes decide.
      const type = fromDisk ? (name.split('.').pop() ?? '') : kindOf(bytes);
      response.writeHead(200, {
        'content-type': TYPES[type] ?? 'application/octet-stream',
        // Disk files are asked for with their digest, dropped files by an id never reused.
        'cache-control': 'private, max-age=31536000, immutable',
        'content-security-policy': 'sandbox',
        'x-content-type-options': 'nosniff',
      });
      response.end(bytes);
      return;
    }
    if (method !== 'POST') throw new HttpError(405, 'not here');
    const body = await readBody(request);
    if (path === '/api/upload') return sendJson(response, 200, upload(body));
    if (path === '/api/check') {
      const problems = await checkDraft(root, bookDir, parsePlan(body), (id) => uploads.get(id));
      return sendJson(response, 200, { problems });
    }
    if (path === '/api/save') {
      // The bytes a save replaces stay held as dropped files, for the drafts of the undo history.
      const kept: Record<string, ReturnType<typeof upload>> = {};
      try {
        // If this throws, the assignment never happens and `opened` still describes the book
        // before the attempt.
        opened = saveBook(
          bookDir,
          opened,
          parsePlan(body),
          (id) => uploads.get(id),
          undefined,
          (path, bytes) => (kept[path] = upload(bytes)),
        );
      } catch (error) {
        // The page gets the conflicting changes as data with a 409, instead of the plain error
        // message `handle` would send.
        if (error instanceof SaveConflict)
          return sendJson(response, 409, { changes: error.changes });
        throw error;
      }
      // `bookState` runs after `opened` was replaced, so the page receives the listing and digests
      // for its next save.
      return sendJson(response, 200, { ...bookState(), kept });
    }
    if (path === '/api/puzzle') {
      // The pieces are only held as uploads with a suggested path; nothing enters the book folder
      // until a save.
      const puzzle = cutPuzzle(body, 1);
      return sendJson(response, 200, {
        pieces: puzzle.pieces.map((piece) => ({
          path: `images/puzzle_${piece.pieceNumber}.png`,
          ...upload(piece.png),
        })),
        records: puzzle.records,
      });
    }
    throw new HttpError(404, 'no such request');
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const verdict = guardRequest(request, port, token);
    if (!verdict.ok) {
      response.writeHead(verdict.status, { 'content-type': 'text/plain; charset=utf-8' });
      response.end(`Refused: ${verdict.why}.\n`);
      return;
    }
    const url = new URL(request.url ?? '/', `http://127.0.0.1:${port}`);
    if (verdict.tokenInQuery) {
      // The token moves into a cookie of this address, and out of the address bar and history.
      url.searchParams.delete('token');
      // A 303 makes the browser fetch the new address with GET, now sending the cookie; other
      // query parameters are kept.
      response.writeHead(303, {
        'set-cookie': tokenCookie(token),
        location: url.pathname + url.search,
        'cache-control': 'no-store',
      });
      response.end();
      return;
    }
    if (url.pathname.startsWith('/api/')) {
      // Failures of the api are answered as JSON here; those of the page or the redirect fall to
      // the plain-text catch in `createServer`.
      try {
        await api(request, response, url);
      } catch (error) {
        const status =
          error instanceof HttpError ? error.status : error instanceof PathRefused ? 403 : 500;
        sendJson(response, status, { error: error instanceof Error ? error.message : 'failed' });
      }
      return;
    }
    if (url.pathname === '/studio' || url.pathname === '/studio/') {
      const html = await options.studioPage(url.pathname);
      response.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
        'x-frame-options': 'DENY',
      });
      response.end(html);
      return;
    }
    options.next(request, response);
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      // Once headers are out, a second `writeHead` would throw, so the answer is only ended.
      if (!response.headersSent) response.writeHead(500);
      response.end(error instanceof Error ? error.message : 'failed');
    });
  });
  // Sockets pass the same guard as requests: a refused one is closed before anyone else sees it.
  const passTo: ((...args: unknown[]) => void)[] = [];
  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    // Until `guardUpgrades` has moved at least one listener, nobody could take the socket, so it
    // is closed even when the guard accepts it.
    if (!guardRequest(request, port, token).ok || passTo.length === 0) {
      socket.destroy();
      return;
    }
    for (const listener of passTo) listener(request, socket, head);
  };
  server.on('upgrade', onUpgrade);
  const guardUpgrades = (): void => {
    // `listeners` returns a copy, so removing while looping skips none. Moved listeners are gone
    // from the server, so another call does not add them twice.
    for (const listener of server.listeners('upgrade')) {
      if (listener === onUpgrade) continue;
      server.removeListener('upgrade', listener as (...args: unknown[]) => void);
      passTo.push(listener as (...args: unknown[]) => void);
    }
  };
  return {
    server,
    /** To be called again once others (the page's live-reload socket) listen for upgrades. */
    guardUpgrades,
    // With 0 as the wanted port the system picks a free one; the bound address tells which, and
    // that number goes to both the guard and the caller.
    listen: (wanted) =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(wanted, '127.0.0.1', () => {
          const address = server.address();
          port = typeof address === 'object' && address ? address.port : wanted;
          resolve(port);
        });
      }),
  };
}

export const studioPagePath = (root: string): string => join(root, 'src', 'studio', 'index.html');
export const hasStudioPage = (root: string): boolean => existsSync(studioPagePath(root));
