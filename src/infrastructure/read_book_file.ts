/*
 * Reads a named file of the selected book and returns its parsed value as a root place that
 * remembers the file name.
 */
import type { AssetBundle } from '../platform/asset_bundle';
import { parseJson, type JsonValue } from '../core/json_reader';
import { BookFormatError, JsonPlace } from './json_place';

/** Loads one of the book's JSON files ("anim_settings.json", …) and parses it. */
export async function readBookFile(bundle: AssetBundle, name: string): Promise<JsonPlace> {
  const text = await bundle.loadString('assets/selected_book/' + name);
  let value: JsonValue;
  // Covers the parsing alone; an error from loading the text reaches the caller unchanged.
  try {
    value = parseJson(text);
  } catch (error) {
    throw new BookFormatError(`${name}: not valid JSON: ${(error as Error).message}`, name, '');
  }
  return JsonPlace.root(name, value);
}
