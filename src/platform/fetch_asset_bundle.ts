import { AssetBundle, AssetLoadError, assetUrl } from './asset_bundle';

/**
 * Pauses before the second, third and fourth try of a file. A busy line or host now and then
 * drops an answer or sends an empty one; a moment later it usually comes whole.
 */
export const ASSET_RETRY_PAUSES_MS: readonly number[] = [250, 750, 1500];

const MANIFEST_KEY = 'AssetManifest.json';

/** Answers worth asking again for: the host or a proxy on the way was busy, not wrong. */
const passing = (status: number): boolean => status === 408 || status === 429 || status >= 500;

/** Assets served by the app's own origin, each key at base URL + key. */
export class FetchAssetBundle extends AssetBundle {
  /** Files asked for ahead, each until its first load takes it. */
  private readonly ahead = new Map<string, Promise<Uint8Array>>();
  /** The build's manifest, which never changes while the app runs: read once, by every reader. */
  private manifest: Promise<Uint8Array> | undefined;

  constructor(
    private readonly baseUrl: string,
    private readonly fetchUrl: (url: string) => Promise<Response> = (url) => fetch(url),
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super();
  }

  async loadString(key: string): Promise<string> {
    return new TextDecoder().decode(await this.load(key));
  }

  /**
   * Starts fetching these files now, beside whatever else is on its way; the next load of each
   * takes that answer (or its failure) instead of asking again.
   */
  prefetch(keys: readonly string[]): void {
    for (const key of keys) {
      if (this.ahead.has(key)) continue;
      const bytes = this.fetchBytes(key);
      // Its failure belongs to the load that takes it.
      bytes.catch(() => {});
      this.ahead.set(key, bytes);
    }
  }

  load(key: string): Promise<Uint8Array> {
    if (key === MANIFEST_KEY) {
      this.manifest ??= this.fetchBytes(key).catch((error: unknown) => {
        this.manifest = undefined;
        throw error;
      });
      return this.manifest;
    }
    const ahead = this.ahead.get(key);
    if (!ahead) return this.fetchBytes(key);
    this.ahead.delete(key);
    return ahead;
  }

  /**
   * The file's bytes. A network failure, a busy answer or an empty body is tried again after a
   * short pause, a few times; a file the host says is missing is not.
   */
  private async fetchBytes(key: string): Promise<Uint8Array> {
    let failure = '';
    for (let attempt = 0; attempt <= ASSET_RETRY_PAUSES_MS.length; attempt++) {
      if (attempt > 0) await this.wait(ASSET_RETRY_PAUSES_MS[attempt - 1]);
      let response: Response;
      try {
        response = await this.fetchUrl(this.urlOf(key));
      } catch (cause) {
        failure = String(cause);
        continue;
      }
      if (!response.ok) {
        failure = `HTTP ${response.status}`;
        if (passing(response.status)) continue;
        break;
      }
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch (cause) {
        failure = `cut off: ${String(cause)}`;
        continue;
      }
      // No file of an app or a book is empty: an empty body is an answer that went missing.
      if (bytes.byteLength > 0) return bytes;
      failure = 'empty answer';
    }
    throw new AssetLoadError(`Unable to load asset "${key}": ${failure}`);
  }

  urlOf(key: string): string {
    return assetUrl(this.baseUrl, key);
  }
}
