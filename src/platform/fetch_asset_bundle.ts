/*
 * Loads assets over HTTP. Text and byte loads share one fetch step, which builds the URL from the
 * key and turns a rejected fetch or a status outside 200–299 into an `AssetLoadError` naming the
 * key.
 */
import { AssetBundle, AssetLoadError, assetUrl } from './asset_bundle';

/** Assets served by the app's own origin, each key at base URL + key. */
export class FetchAssetBundle extends AssetBundle {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchUrl: (url: string) => Promise<Response> = (url) => fetch(url),
  ) {
    super();
  }

  async loadString(key: string): Promise<string> {
    return (await this.fetchOk(key)).text();
  }

  async load(key: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetchOk(key)).arrayBuffer());
  }

  urlOf(key: string): string {
    return assetUrl(this.baseUrl, key);
  }

  private async fetchOk(key: string): Promise<Response> {
    let response: Response;
    try {
      response = await this.fetchUrl(this.urlOf(key));
    } catch (cause) {
      throw new AssetLoadError(`Unable to load asset "${key}": ${String(cause)}`, { cause });
    }
    // `fetch` also resolves for a 404 or 500, so without this check an error page would be
    // returned as the asset.
    if (!response.ok) {
      throw new AssetLoadError(`Unable to load asset "${key}": HTTP ${response.status}`);
    }
    return response;
  }
}
