/*
 * Checks parseJson on what sets it apart from JSON.parse: numbers that keep their written form,
 * objects that keep their key order, reports of repeated keys, and errors that name a position or
 * a place. Valid input is compared through `plain`, which flattens the result into ordinary arrays
 * and strings. Refused input is matched against whole messages, so a change of wording or of
 * column counting shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonLimitError,
  JsonNumber,
  JsonSyntaxError,
  parseJson,
  type JsonObject,
  type JsonValue,
} from './json_reader';

/** A value with its numbers written out and its objects as lists of entries, to compare plainly. */
function plain(value: JsonValue): unknown {
  // The "#" keeps the number 1 apart from the string "1" in a comparison.
  if (value instanceof JsonNumber) return `#${value.source}`;
  if (Array.isArray(value)) return value.map(plain);
  // Entries become a list so that their order is compared as well. An empty object and an empty
  // array therefore both come out as [].
  if (value instanceof Map) return [...value].map(([k, v]): unknown[] => [k, plain(v)]);
  return value;
}

describe('parseJson', () => {
  it.each([
    ['100', true],
    ['-3', true],
    ['0', true],
    ['100.0', false],
    ['1e2', false],
    ['-0.5E-3', false],
  ])('reads %s as an integer: %s', (text, isInteger) => {
    const value = parseJson(text) as JsonNumber;
    expect(value).toBeInstanceOf(JsonNumber);
    expect(value.isInteger).toBe(isInteger);
    expect(value.toNumber()).toBe(Number(text));
  });

  it('keeps object keys in the order the text lists them', () => {
    const value = parseJson(
      '{"zeta": 1, "alpha": [true, null, "x"], "mid": {"b": 1, "a": 2}}',
    ) as JsonObject;
    expect([...value.keys()]).toEqual(['zeta', 'alpha', 'mid']);
    expect([...(value.get('mid') as JsonObject).keys()]).toEqual(['b', 'a']);
    expect(value.get('alpha')).toEqual([true, null, 'x']);
  });

  it('keeps keys that look like numbers where the text has them', () => {
    // A plain object would move "2" and "10" to the front in ascending order; the map leaves them
    // where they were written.
    const value = parseJson('{"b": 0, "10": 1, "a": 2, "2": 3, "-1": 4, "01": 5}') as JsonObject;
    expect([...value.keys()]).toEqual(['b', '10', 'a', '2', '-1', '01']);
  });

  it('reads what JSON.parse reads, strings and nesting included', () => {
    const text =
      ' {"s": "a\\"b\\\\c\\n\\u00e4\\ud83d\\ude00", "e": "", "l": [[], {}, [1, [2.5]]], "t": true, "f": false} ';
    expect(plain(parseJson(text))).toEqual([
      ['s', JSON.parse(text).s],
      ['e', ''],
      ['l', [[], [], ['#1', ['#2.5']]]],
      ['t', true],
      ['f', false],
    ]);
  });

  it('gives a repeated key its later value', () => {
    expect(plain(parseJson('{"a": 1, "b": 2, "a": 3}'))).toEqual([
      ['a', '#3'],
      ['b', '#2'],
    ]);
  });

  // The inner repeat is reported first, because the second "c" is met while the value of the first
  // "b" is still being read. The place names the object holding the key, so the repeated "b" is
  // reported at [1].
  it('tells of every repeated key with the place of its object', () => {
    const repeated: string[] = [];
    parseJson('[{"a": 1}, {"b": {"c": 1, "c": 2}, "b": 3}]', undefined, (place, key) =>
      repeated.push(`${place} ${key}`),
    );
    expect(repeated).toEqual(['[1].b c', '[1] b']);
  });

  // Columns count from 1 and start again after a line break. A bad escape is reported at the
  // opening quote, an unterminated string just past the end of the text. In "01" the number ends
  // after the 0, so the 1 is what gets refused.
  it.each([
    ['', 'unexpected end of the text at line 1, column 1'],
    ['{"a": }', 'expected a value at line 1, column 7'],
    ['{a: 1}', 'expected a key in double quotes at line 1, column 2'],
    ['[1,\n 2,]', 'expected a value at line 2, column 4'],
    ['[1] x', 'expected the end of the text at line 1, column 5'],
    ['01', 'expected the end of the text at line 1, column 2'],
    ['"tab\there"', 'control character in a string at line 1, column 5'],
    ['"\\x"', 'bad escape in a string at line 1, column 1'],
    ['"open', 'unterminated string at line 1, column 6'],
    ['[tru]', 'expected a value at line 1, column 2'],
    ['-', 'expected a number at line 1, column 1'],
  ])('refuses %j: %s', (text, message) => {
    expect(() => parseJson(text)).toThrow(new JsonSyntaxError(message));
  });

  describe('limits', () => {
    // With a depth of 3 the fourth opening bracket is refused, and the place lists the three steps
    // leading to it. The length row has 39 spaces and 2 brackets, 41 characters against 40.
    const limits = { maxLength: 40, maxDepth: 3 };

    it.each<[string, true | [string, string]]>([
      ['[[[1]]]', true],
      ['{"a": [{"b": 1}]}', true],
      [
        '[[[[1]]]]',
        ['[0][0][0]: nested more than 3 levels deep, the limit (line 1, column 4)', '[0][0][0]'],
      ],
      [
        '{"a": {"b": [{"c": 1}]}}',
        ['a.b[0]: nested more than 3 levels deep, the limit (line 1, column 14)', 'a.b[0]'],
      ],
      [
        `[${' '.repeat(39)}]`,
        ['(the whole text): 41 characters long, more than the limit of 40', ''],
      ],
    ])('%s', (text, outcome) => {
      if (outcome === true) {
        expect(() => parseJson(text, limits)).not.toThrow();
        return;
      }
      const [message, place] = outcome;
      // Caught by hand so that the place can be checked along with the message. If nothing is
      // thrown, this stays undefined and the instance check fails.
      let error: unknown;
      try {
        parseJson(text, limits);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(JsonLimitError);
      expect(error).toMatchObject({ message, place });
    });

    it('refuses nesting deep enough to exhaust the stack with a named limit, not a crash', () => {
      // The 400,000 characters are well within the default length limit, so it is the depth limit
      // of 256 that stops the reader.
      const text = '['.repeat(200_000) + ']'.repeat(200_000);
      expect(() => parseJson(text)).toThrow(JsonLimitError);
    });
  });
});
