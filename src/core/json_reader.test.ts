import { describe, expect, it } from 'vitest';
import { JsonNumber, parseJson, type JsonObject } from './json_reader';

describe('parseJson', () => {
  it.each([
    ['100', true],
    ['-3', true],
    ['100.0', false],
    ['1e2', false],
    ['0.5', false],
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

  it('fails on text that is not JSON', () => {
    expect(() => parseJson('{"a": }')).toThrow();
    expect(() => parseJson('')).toThrow();
  });
});
