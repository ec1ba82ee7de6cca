/*
 * Pins the text forms that printed records are built from: whole reals below 1e21 gain ".0",
 * absent values print as null, and nested lists print strings without quotes.
 */
import { describe, expect, it } from 'vitest';
import { formatReal, formatValue } from './value_record';

describe('text forms of values', () => {
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.5, '0.5'],
    [20.25, '20.25'],
    [1e21, '1e+21'],
  ])('prints the real %s as %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });

  it.each([
    [undefined, 'null'],
    [null, 'null'],
    [[1, 'a', [true]], '[1, a, [true]]'],
    [[], '[]'],
  ])('prints %j as %s', (value, text) => {
    expect(formatValue(value)).toBe(text);
  });
});
