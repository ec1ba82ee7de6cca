import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AssetLoadError, assetUrl, type AssetBundle } from '../../src/platform/asset_bundle';
import { manifestJson, packagedAssetFiles, projectBookDir } from '../vite/asset_manifest';

/**
 * The packaged assets as the app sees them: the project's own files, the book from `bookDir`
 * (by default the project's assets/selected_book) and the manifest.
 */
export class DiskAssetBundle implements AssetBundle {
  readonly keys: readonly string[];
  private readonly files: ReadonlyMap<string, string>;

  constructor(
    readonly root: string,
    readonly bookDir: string = projectBookDir(root),
  ) {
    this.files = packagedAssetFiles(join(root, 'assets'), bookDir);
    this.keys = [...this.files.keys()];
  }

  has(key: string): boolean {
    return this.files.has(key);
  }

  /** The file on disk behind an asset key. */
  fileOf(key: string): string | undefined {
    return this.files.get(key);
  }

  loadString(key: string): Promise<string> {
    return this.load(key).then((bytes) => new TextDecoder().decode(bytes));
  }

  load(key: string): Promise<Uint8Array> {
    if (key === 'AssetManifest.json')
      return Promise.resolve(new TextEncoder().encode(manifestJson(this.keys)));
    const file = this.files.get(key);
    if (file === undefined)
      return Promise.reject(new AssetLoadError(`Unable to load asset "${key}": not packaged`));
    return Promise.resolve(readFileSync(file));
  }

  urlOf(key: string): string {
    return assetUrl('/', key);
  }
}
