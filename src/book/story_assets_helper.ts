import type { AssetBundle } from '../platform/asset_bundle';
import type { JsonValue } from '../core/json_reader';
import { compareNatural } from '../core/natural_order';

const IMAGES = 'assets/selected_book/images/';
const SOUNDS = 'selected_book/sounds/';

/** ".png", ".PNG", ".webp": a dot and a name part, no second dot and no folder. */
const isExtension = (rest: string): boolean => /^\.[^./]+$/.test(rest);

/** Which assets are packaged, as the asset manifest lists them. */
export interface AssetCatalogue {
  isPackaged(key: string): boolean;
}

export class ManifestError extends Error {
  override name = 'ManifestError';
}

/** Turns the short names of the book and the screens into packaged asset keys. */
export class StoryAssetsHelper implements AssetCatalogue {
  private manifest: ReadonlyMap<string, JsonValue> | undefined;

  constructor(private readonly bundle: AssetBundle) {}

  /** Loads "AssetManifest.json"; every look-up needs it. */
  async init(): Promise<void> {
    // The reader's code comes beside the manifest, so the first screen's script need not hold it.
    const [text, { isJsonObject, parseJson }] = await Promise.all([
      this.bundle.loadString('AssetManifest.json'),
      import('../core/json_reader'),
    ]);
    let manifest: JsonValue;
    try {
      manifest = parseJson(text);
    } catch (error) {
      throw new ManifestError(`AssetManifest.json: not JSON: ${String(error)}`);
    }
    if (!isJsonObject(manifest)) {
      throw new ManifestError('AssetManifest.json: expected an object at the top level');
    }
    this.manifest = manifest;
  }

  /** Asset key to its list of variants, in the manifest's order. */
  get manifestMap(): ReadonlyMap<string, JsonValue> {
    if (!this.manifest) throw new ManifestError('The asset manifest is read before init().');
    return this.manifest;
  }

  /**
   * The picture's key: the file named exactly the name plus an extension ("bg_1" is bg_1.png,
   * never "bg_1 copy.png" or bg_10.png beside it). Only when there is none, the first key in
   * manifest order that contains the name, as older books may rely on; "" when none does.
   */
  getImagePath(name: string | undefined): string {
    if (name === undefined) return '';
    return this.exactImagePath(name) || this.containingImagePath(name);
  }

  /** The key of the file named exactly `name` plus one extension; "" when there is none. */
  exactImagePath(name: string): string {
    const search = IMAGES + name;
    for (const key of this.manifestMap.keys())
      if (key.startsWith(search) && isExtension(key.slice(search.length))) return key;
    return '';
  }

  /** The first key, in manifest order, that contains the picture's name; "" when none does. */
  containingImagePath(name: string): string {
    const search = IMAGES + name;
    for (const key of this.manifestMap.keys()) if (key.includes(search)) return key;
    return '';
  }

  /** The sound's path relative to "assets/" when its ".mp3" is packaged; "" otherwise. */
  getSoundPath(name: string): string {
    const path = this.soundPathOf(name);
    return this._doesSoundExist('assets/' + path) ? path : '';
  }

  /** The path relative to "assets/" where the sound of that name is packaged, if it is. */
  soundPathOf(name: string): string {
    return SOUNDS + name + '.mp3';
  }

  _doesSoundExist(key: string): boolean {
    return this.isPackaged(key);
  }

  /** Whether the manifest lists the full asset key. */
  isPackaged(key: string): boolean {
    return this.manifestMap.has(key);
  }

  /** Every picture whose key contains the prefix, in natural order (frame 2 before frame 10). */
  getAllAnimationImages(prefix: string): string[] {
    const search = IMAGES + prefix;
    return [...this.manifestMap.keys()].filter((key) => key.includes(search)).sort(compareNatural);
  }
}
