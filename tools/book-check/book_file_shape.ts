import { isJsonObject, JsonNumber, parseJson, type JsonValue } from '../../src/core/json_reader';
import { BOOK_FILE_KEYS } from '../../src/book/reader/book_file_keys';
import { BOOK_FILE_LIMITS } from '../../src/book/reader/read_book_file';
import { didYouMean, nearestWord } from './nearest_word';

/** The keys an object of the book may have: a shape for those holding objects, null for values. */
interface ObjectShape {
  readonly what: string;
  readonly keys: Readonly<Record<string, Shape | null>>;
}
type Shape = ObjectShape | { readonly each: Shape };

/** Keys that hold plain values; those that hold objects are given their shape. */
const valuesOf = (
  keys: readonly string[],
  nested: Readonly<Record<string, Shape>> = {},
): Record<string, Shape | null> =>
  Object.fromEntries(keys.map((key) => [key, nested[key] ?? null]));

const link: ObjectShape = { what: 'a link', keys: valuesOf(BOOK_FILE_KEYS.link) };
const animation: ObjectShape = { what: 'an animation', keys: valuesOf(BOOK_FILE_KEYS.animation) };
const page: ObjectShape = {
  what: 'a page',
  keys: valuesOf(BOOK_FILE_KEYS.page, {
    animations: { each: animation },
    links: { each: link },
  }),
};

/** Every data file of a book and the shape of its content. */
export const BOOK_FILE_SHAPES: Readonly<Record<string, Shape>> = {
  'story_settings.json': { what: 'the story settings', keys: valuesOf(BOOK_FILE_KEYS.settings) },
  'anim_settings.json': { each: page },
  'link_settings.json': {
    each: {
      what: 'an entry of the link settings',
      keys: valuesOf(BOOK_FILE_KEYS.linkEntry, { links: { each: link } }),
    },
  },
  'puzzle_pieces.json': {
    each: { what: 'a puzzle piece', keys: valuesOf(BOOK_FILE_KEYS.puzzlePiece) },
  },
};

export interface ShapeProblem {
  severity: 'error' | 'warning';
  place: string;
  message: string;
}

const join = (place: string, key: string): string => (place === '' ? key : `${place}.${key}`);

/**
 * What the loader lets pass but a reader would meet: a key written twice (the later value wins
 * unseen), a key the format does not know (a misspelt "narratorSund" loses the narration), and a
 * number too large to be one (1e400 is read as Infinity). Text that is no JSON is the loader's.
 */
export function checkBookFileShape(text: string, shape: Shape): ShapeProblem[] {
  const problems: ShapeProblem[] = [];
  let root: JsonValue;
  try {
    root = parseJson(text, BOOK_FILE_LIMITS, (place, key) =>
      problems.push({
        severity: 'error',
        place: join(place, key),
        message: `is written twice in one object; the app silently takes the later value`,
      }),
    );
  } catch {
    return [];
  }
  walk(root, shape, '', problems);
  return problems;
}

function walk(value: JsonValue, shape: Shape | null, place: string, problems: ShapeProblem[]) {
  if (value instanceof JsonNumber && !Number.isFinite(value.toNumber()))
    problems.push({
      severity: 'error',
      place,
      message: `is ${value.source}, too large for a number: the app reads it as ${value.toNumber()}`,
    });
  if (Array.isArray(value)) {
    const each = shape !== null && 'each' in shape ? shape.each : null;
    (value as readonly JsonValue[]).forEach((item, i) =>
      walk(item, each, `${place}[${i}]`, problems),
    );
  } else if (isJsonObject(value)) {
    const object = shape !== null && 'keys' in shape ? shape : undefined;
    for (const [key, item] of value) {
      if (object && !Object.hasOwn(object.keys, key)) {
        const known = Object.keys(object.keys);
        const near = nearestWord(key, known);
        problems.push({
          severity: near === undefined ? 'warning' : 'error',
          place: join(place, key),
          message: `is no key of ${object.what}, and the app ignores it${didYouMean(key, known)}`,
        });
      }
      walk(item, object?.keys[key] ?? null, join(place, key), problems);
    }
  }
}
