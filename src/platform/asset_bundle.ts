/**
 * Reads packaged assets by key ("assets/…", or "AssetManifest.json") and names the address each
 * is served at, for pictures shown by address. An abstract class so the registry can hold it.
 */
export abstract class AssetBundle {
  abstract loadString(key: string): Promise<string>;
  abstract load(key: string): Promise<Uint8Array>;
  abstract urlOf(key: string): string;
}

export class AssetLoadError extends Error {
  override name = 'AssetLoadError';
}

/** The address of a key below a base URL, each path segment escaped. */
export function assetUrl(baseUrl: string, key: string): string {
  return baseUrl + key.split('/').map(encodeURIComponent).join('/');
}

/** An in-memory bundle for tests: text entries are served as UTF-8 bytes too. */
export class MemoryAssetBundle extends AssetBundle {
  private readonly files: Map<string, Uint8Array>;

  constructor(
    files: Record<string, string | Uint8Array>,
    private readonly baseUrl = '/',
  ) {
    super();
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

  urlOf(key: string): string {
    return assetUrl(this.baseUrl, key);
  }
}
