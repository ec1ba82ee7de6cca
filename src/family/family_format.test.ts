/*
 * Checks the rounding and the choice of unit in both formatters against tables of input and
 * expected text.
 */
import { describe, expect, it } from 'vitest';
import { formatBytes, formatSeconds } from './family_format';

describe('the corner formats', () => {
  it.each([
    [0.4, '0:00'],
    [7.2, '0:07'],
    [59.6, '1:00'],
    [600, '10:00'],
  ])('shows %d s as %s', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text);
  });

  // 345_000_000_000 is divided by 1000 three times, and at 100 or more the decimal goes: 345 GB.
  it.each([
    [512, 'en', '512 B'],
    [1234567, 'en', '1.2 MB'],
    [1234567, 'de', '1,2 MB'],
    [345_000_000_000, 'en', '345 GB'],
  ])('shows %d bytes in %s as %s', (bytes, language, text) => {
    expect(formatBytes(bytes, language)).toBe(text);
  });
});
