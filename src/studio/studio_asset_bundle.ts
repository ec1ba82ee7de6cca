import { AssetBundle, AssetLoadError, assetUrl } from '../platform/asset_bundle';
import { DATA_FILES, formatDoc, type BookDraft } from './book_draft';
import { studioApi } from './studio_api';

const BOOK = 'assets/selected_book/';

/** Code-unit order, the order of the packaged manifest that picture names are found in. */
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The book of a draft as the reader's views load it: its data files from the draft, every other
 * file from the studio's server (as opened, or as dropped), the app's own files from the page's
 * server.
 */
export class StudioAssetBundle extends AssetBundle {
  constructor(
    private readonly draft: BookDraft,
    private readonly digestOf: (path: string) => string | undefined,
  ) {
    super();
  }

  loadString(key: string): Promise<string> {
    if (key === 'AssetManifest.json') {
      const keys = [...Object.keys(this.draft.files), ...DATA_FILES].map((path) => BOOK + path);
      return Promise.resolve(
        JSON.stringify(Object.fromEntries(keys.sort(byCodeUnits).map((k) => [k, [k]]))),
      );
    }
    const file = key.startsWith(BOOK) ? key.slice(BOOK.length) : '';
    const doc = DATA_FILES.find((name) => name === file);
    if (doc) return Promise.resolve(formatDoc(this.draft.docs[doc]));
    return Promise.reject(new AssetLoadError(`Unable to load asset "${key}": not a data file`));
  }

  load(key: string): Promise<Uint8Array> {
    return this.loadString(key).then((text) => new TextEncoder().encode(text));
  }

  urlOf(key: string): string {
    if (!key.startsWith(BOOK)) return assetUrl('/', key);
    const path = key.slice(BOOK.length);
    const source = this.draft.files[path];
    if (!source) return assetUrl('/', key);
    return studioApi.urlOf(source, 'disk' in source ? this.digestOf(source.disk) : undefined);
  }
}
