import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AssetLoadError, assetUrl, type AssetBundle } from '../../src/platform/asset_bundle';
import { listAssetKeys, manifestJson } from '../vite/asset_manifest';

/** The packaged assets of a project folder as the app sees them: its files plus the manifest. */
export class DiskAssetBundle implements AssetBundle {
  readonly keys: readonly string[];
  private readonly keySet: ReadonlySet<string>;

  constructor(readonly root: string) {
    this.keys = listAssetKeys(join(root, 'assets'));
    this.keySet = new Set(this.keys);
  }

  has(key: string): boolean {
    return this.keySet.has(key);
  }

  loadString(key: string): Promise<string> {
    return this.load(key).then((bytes) => new TextDecoder().decode(bytes));
  }

  load(key: string): Promise<Uint8Array> {
    if (key === 'AssetManifest.json')
      return Promise.resolve(new TextEncoder().encode(manifestJson(this.keys)));
    if (!this.keySet.has(key))
      return Promise.reject(new AssetLoadError(`Unable to load asset "${key}": not packaged`));
    return Promise.resolve(readFileSync(join(this.root, key)));
  }

  urlOf(key: string): string {
    return assetUrl('/', key);
  }
}
