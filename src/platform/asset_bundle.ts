/** Reads packaged assets by key ("assets/…", or "AssetManifest.json"). */
export interface AssetBundle {
  loadString(key: string): Promise<string>;
  load(key: string): Promise<Uint8Array>;
}

export class AssetLoadError extends Error {
  override name = 'AssetLoadError';
}

/** Assets served by the app's own origin, each key at base URL + key. */
export class FetchAssetBundle implements AssetBundle {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchUrl: (url: string) => Promise<Response> = (url) => fetch(url),
  ) {}

  async loadString(key: string): Promise<string> {
    return (await this.fetchOk(key)).text();
  }

  async load(key: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetchOk(key)).arrayBuffer());
  }

  urlOf(key: string): string {
    return this.baseUrl + key.split('/').map(encodeURIComponent).join('/');
  }

  private async fetchOk(key: string): Promise<Response> {
    let response: Response;
    try {
      response = await this.fetchUrl(this.urlOf(key));
    } catch (cause) {
      throw new AssetLoadError(`Unable to load asset "${key}": ${String(cause)}`, { cause });
    }
    if (!response.ok) {
      throw new AssetLoadError(`Unable to load asset "${key}": HTTP ${response.status}`);
    }
    return response;
  }
}

/** An in-memory bundle for tests: text entries are served as UTF-8 bytes too. */
export class MemoryAssetBundle implements AssetBundle {
  private readonly files: Map<string, Uint8Array>;

  constructor(files: Record<string, string | Uint8Array>) {
    this.files = new Map(
      Object.entries(files).map(([key, content]) => [
        key,
        typeof content === 'string' ? new TextEncoder().encode(content) : content,
      ]),
    );
  }

  loadString(key: string): Promise<string> {
    return this.load(key).then((bytes) => new TextDecoder().decode(bytes));
  }

  load(key: string): Promise<Uint8Array> {
    const bytes = this.files.get(key);
    return bytes
      ? Promise.resolve(bytes)
      : Promise.reject(new AssetLoadError(`Unable to load asset "${key}": not packaged`));
  }
}

/** The app's packaged assets. */
export const rootBundle = new FetchAssetBundle(import.meta.env?.BASE_URL ?? '/');
