export interface PrecacheDeps {
  fetch(request: Request): Promise<Response>;
  /** Waits before the next try. */
  wait(ms: number): Promise<void>;
}

export interface PrecacheFailure {
  readonly url: string;
  readonly reason: string;
}

/** Tries per file, and the pauses between them. */
const RETRY_PAUSES_MS = [500, 2000];
/** Files fetched at once: enough to fill the line, few enough not to crowd out the app's own. */
const PARALLEL = 6;

/**
 * Puts every address into `cache`, each fetched past the browser's HTTP cache so that the copy is
 * of this version and not of an older one, with a few tries per file. Only a whole copy counts:
 * a file that fails every try is returned among the failures, and the caller drops the cache.
 */
export async function precache(
  cache: Pick<Cache, 'put'>,
  urls: readonly string[],
  deps: PrecacheDeps,
): Promise<PrecacheFailure[]> {
  const failures: PrecacheFailure[] = [];
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < urls.length) {
      const url = urls[next++]!;
      const reason = await fetchInto(cache, url, deps);
      if (reason !== undefined) failures.push({ url, reason });
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL, urls.length) }, worker));
  return failures;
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
      const response = await deps.fetch(new Request(url, { cache: 'reload' }));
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
