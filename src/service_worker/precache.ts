export interface PrecacheDeps {
  fetch(request: Request): Promise<Response>;
  /** Waits before the next try. */
  wait(ms: number): Promise<void>;
  /** Resolves when the copy may go on: not while the reader turns pages or opens a screen. */
  mayGoOn(): Promise<void>;
}

/** One file of the copy and, where the build knows it, the SHA-256 of its bytes (hex). */
export interface PrecacheEntry {
  readonly url: string;
  readonly sha256?: string;
}

export interface PrecacheFailure {
  readonly url: string;
  readonly reason: string;
}

/** Tries per file, and the pauses between them. */
const RETRY_PAUSES_MS = [500, 2000];
/**
 * Files fetched at once. Few: the copy runs beside the reader, and a line of six connections
 * taken by it would hold back the next page's pictures.
 */
const PARALLEL = 2;

/**
 * Puts every file into `cache`, with a few tries per file. A file whose digest the build knows is
 * taken from the browser's HTTP cache when the page has already fetched it, and otherwise from
 * the network through that cache, once, at low priority; its bytes count only when they are this
 * version's. Any other file, or one whose kept bytes are of another version, is fetched past the
 * HTTP cache, so that the copy is of this version and not of an older one. Only a whole copy
 * counts: a file that fails every try is returned among the failures, and the caller drops the
 * cache.
 */
export async function precache(
  cache: Pick<Cache, 'put'>,
  entries: readonly PrecacheEntry[],
  deps: PrecacheDeps,
): Promise<PrecacheFailure[]> {
  const failures: PrecacheFailure[] = [];
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < entries.length) {
      const entry = entries[next++]!;
      await deps.mayGoOn();
      const kept = await fromHttpCache(entry, deps);
      if (kept) {
        await cache.put(entry.url, kept);
        continue;
      }
      const reason = await fetchInto(cache, entry.url, deps);
      if (reason !== undefined) failures.push({ url: entry.url, reason });
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL, entries.length) }, worker));
  return failures;
}

/**
 * The file as the HTTP cache or, failing that, the network gives it, when its bytes are this
 * version's; nothing otherwise.
 */
async function fromHttpCache(
  { url, sha256 }: PrecacheEntry,
  deps: PrecacheDeps,
): Promise<Response | undefined> {
  if (sha256 === undefined) return undefined;
  // A video the page played was fetched as a range from its start; some caches hand that range,
  // which is the whole file when it ran to the end, only to a request for the same range.
  // Chromium hands it to no request that may use nothing but the cache, yet to a plain request
  // that may use the cache; for a file not kept at all, that request is the one to the network.
  const asks: readonly KeptAsk[] = [
    { cache: 'only-if-cached' },
    { cache: 'only-if-cached', range: 'bytes=0-' },
    { cache: 'force-cache' },
  ];
  for (const ask of asks) {
    const kept = await keptAnswer(url, ask, deps);
    if (!kept) continue;
    if ((await sha256Hex(kept.body)) !== sha256) return undefined;
    const headers = new Headers(kept.headers);
    headers.delete('Content-Range');
    headers.set('Content-Length', String(kept.body.byteLength));
    return new Response(kept.body, { status: 200, headers });
  }
  return undefined;
}

interface KeptAsk {
  readonly cache: 'only-if-cached' | 'force-cache';
  readonly range?: string;
}

/** The whole body of the answer to `ask`, when it is the whole file. */
async function keptAnswer(
  url: string,
  { cache, range }: KeptAsk,
  deps: PrecacheDeps,
): Promise<{ body: ArrayBuffer; headers: Headers } | undefined> {
  try {
    const response = await deps.fetch(
      new Request(url, {
        cache,
        mode: 'same-origin',
        priority: 'low',
        headers: range ? { Range: range } : {},
      }),
    );
    if (response.redirected) return undefined;
    const body = await response.arrayBuffer();
    if (response.status === 200) return { body, headers: response.headers };
    const whole = /^bytes 0-(\d+)\/(\d+)$/.exec(response.headers.get('Content-Range') ?? '');
    const complete =
      response.status === 206 &&
      whole !== null &&
      Number(whole[1]) + 1 === Number(whole[2]) &&
      body.byteLength === Number(whole[2]);
    return complete ? { body, headers: response.headers } : undefined;
  } catch {
    // Not kept, a browser without this cache mode, or the network failing (fetched again below).
    return undefined;
  }
}

async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Fetches one file into the cache; the reason of its last failure, or nothing once it is in. */
async function fetchInto(
  cache: Pick<Cache, 'put'>,
  url: string,
  deps: PrecacheDeps,
): Promise<string | undefined> {
  let reason = '';
  for (let attempt = 0; attempt <= RETRY_PAUSES_MS.length; attempt++) {
    if (attempt > 0) await deps.wait(RETRY_PAUSES_MS[attempt - 1]!);
    try {
      const response = await deps.fetch(new Request(url, { cache: 'reload', priority: 'low' }));
      // Only a plain whole answer is a copy of the file; a redirect or a part is not.
      if (response.status === 200 && !response.redirected) {
        await cache.put(url, response);
        return undefined;
      }
      reason = `status ${response.status}${response.redirected ? ' after a redirect' : ''}`;
      // A file the server says is not there will not come on a second try.
      if (response.status === 404 || response.status === 410) return reason;
    } catch (error) {
      reason = String(error);
    }
  }
  return reason;
}
