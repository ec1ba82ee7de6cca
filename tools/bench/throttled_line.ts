import { createServer, request as forward, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

/** A reader's line: its speed towards the reader and the time of one round trip. */
export interface LineShape {
  readonly bitsPerSecond: number;
  readonly roundTripMs: number;
}

/** One answer as it went down the line. */
export interface LineRecord {
  readonly path: string;
  readonly status: number;
  /** Bytes on the line: the body as sent, gzip where the host compresses it. */
  readonly bytes: number;
  /** The body's gzip size, whether or not it was sent so (what the budgets of scripts count). */
  readonly gzipBytes: number;
  readonly range: string | undefined;
  readonly conditional: boolean;
  /** Sec-Fetch-Dest: "document", "script", "image", "video", "empty" (a fetch, a worker's), … */
  readonly dest: string | undefined;
  /** When the request came and when its last byte arrived, in ms since the epoch. */
  readonly askedAt: number;
  readonly doneAt: number;
  /** Each piece of the body as it arrived: when, and how many bytes. */
  readonly pieces: readonly (readonly [at: number, bytes: number])[];
}

/** Pieces the line carries one after another, so that answers in parallel share it fairly. */
const PIECE = 4096;
const TEXT = /javascript|json|html|css|svg|text\//;

/**
 * A throttling proxy on a loopback port in front of `target`: every answer waits a round trip
 * before its first byte, and all answers share one line of the given speed, piece by piece. Text
 * answers are gzipped for a client that accepts it, as a host does. Everything the browser asks,
 * its pages and its workers alike, goes through it, since it is the only address they know.
 * `refuse` answers a path with 404 (the intro left out), and `log` lists every answer.
 */
export async function throttledLine(
  target: string,
  shape: LineShape,
): Promise<{ base: string; log: LineRecord[]; refuse: Set<string>; server: Server }> {
  const bytesPerMs = shape.bitsPerSecond / 8 / 1000;
  const log: LineRecord[] = [];
  const refuse = new Set<string>();
  // When the line is free again: each piece goes once those before it have gone.
  let lineFreeAt = 0;
  const onLine = (bytes: number): Promise<void> => {
    const now = Date.now();
    lineFreeAt = Math.max(lineFreeAt, now) + bytes / bytesPerMs;
    return new Promise((resolve) => setTimeout(resolve, lineFreeAt - now));
  };
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  const server = createServer((req, res) => {
    const askedAt = Date.now();
    const path = (req.url ?? '/').split('?')[0];
    void (async () => {
      // The request's way up.
      await wait(shape.roundTripMs / 2);
      const answer = refuse.has(path)
        ? { status: 404, headers: {} as IncomingHttpHeaders, body: Buffer.alloc(0) }
        : await fetchFrom(target, req.method ?? 'GET', req.url ?? '/', req.headers);
      const type = String(answer.headers['content-type'] ?? '');
      const gzipped = gzipSync(answer.body);
      const compress = TEXT.test(type) && /gzip/.test(String(req.headers['accept-encoding'] ?? ''));
      const body = compress ? gzipped : answer.body;
      const headers = { ...answer.headers };
      delete headers['transfer-encoding'];
      delete headers.connection;
      if (compress) headers['content-encoding'] = 'gzip';
      headers['content-length'] = String(body.length);
      // The answer's way down, then its bytes as the line carries them.
      await wait(shape.roundTripMs / 2);
      res.writeHead(answer.status, headers);
      const pieces: [number, number][] = [];
      for (let at = 0; at < body.length; at += PIECE) {
        const piece = body.subarray(at, at + PIECE);
        await onLine(piece.length);
        res.write(piece);
        pieces.push([Date.now(), piece.length]);
      }
      res.end();
      log.push({
        path,
        status: answer.status,
        bytes: body.length,
        gzipBytes: gzipped.length,
        range: req.headers.range,
        conditional: Boolean(req.headers['if-none-match'] ?? req.headers['if-modified-since']),
        dest: req.headers['sec-fetch-dest'],
        askedAt,
        doneAt: Date.now(),
        pieces,
      });
    })().catch(() => res.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    log,
    refuse,
    server,
  };
}

/** The host's whole answer, uncompressed. */
function fetchFrom(
  target: string,
  method: string,
  url: string,
  headers: IncomingHttpHeaders,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  const { host: _host, 'accept-encoding': _encoding, ...passed } = headers;
  return new Promise((resolve, reject) => {
    const upstream = forward(target + url, { method, headers: passed }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 502,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
      response.on('error', reject);
    });
    upstream.on('error', reject);
    upstream.end();
  });
}
