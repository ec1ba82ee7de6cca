/*
 * Counts how often the wrapped load really starts, for overlapping calls, later calls and calls
 * after a rejection.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares one load between calls, also while it is under way', async () => {
    let loads = 0;
    const load = loadOnce(() => Promise.resolve(++loads));
    expect(await Promise.all([load(), load()])).toEqual([1, 1]);
    expect(await load()).toBe(1);
    expect(loads).toBe(1);
  });

  it('loads again after a failure, and keeps the first success', async () => {
    const answers = [
      () => Promise.reject(new Error('chunk not found')),
      () => Promise.resolve('code'),
    ];
    let calls = 0;
    // The first call picks the rejection and later ones the success, so a needless third load
    // would show as a wrong count.
    const load = loadOnce(() => answers[Math.min(calls++, 1)]());
    await expect(load()).rejects.toThrow('chunk not found');
    expect(await load()).toBe('code');
    expect(await load()).toBe('code');
    expect(calls).toBe(2);
  });
});
