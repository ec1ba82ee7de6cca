import type { AssetBundle } from '../../platform/asset_bundle';
import { JsonLimitError, parseJson, type JsonLimits, type JsonValue } from '../../core/json_reader';
import { BookFormatError, JsonPlace } from './json_place';

/**
 * A book file is read on the main thread while the intro plays, so it is taken only up to a size
 * that parses in a small part of a second, and nested no deeper than a book's data ever is.
 */
export const BOOK_FILE_LIMITS: JsonLimits = { maxLength: 2_000_000, maxDepth: 32 };

/** Loads one of the book's JSON files ("anim_settings.json", …) and parses it. */
export async function readBookFile(bundle: AssetBundle, name: string): Promise<JsonPlace> {
  const text = await bundle.loadString('assets/selected_book/' + name);
  let value: JsonValue;
  try {
    value = parseJson(text, BOOK_FILE_LIMITS);
  } catch (error) {
    if (error instanceof JsonLimitError) {
      throw new BookFormatError(`${name} ${error.message}`, name, error.place);
    }
    throw new BookFormatError(`${name}: not valid JSON: ${(error as Error).message}`, name, '');
  }
  return JsonPlace.root(name, value);
}
