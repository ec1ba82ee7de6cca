/*
 * Checks which decodes `PictureCache` starts, in what order, and which pictures it still knows
 * afterwards. Most tests put the cache over a fake decoder that answers at once and records the
 * addresses it decoded, then call `settle` before looking at the outcome. The test of the order
 * uses a decoder of its own, whose decodes finish only on command.
 */
import { describe, expect, it } from 'vitest';
import { PictureCache } from './picture_cache';
import { FakePictureDecoder, PictureDecoder, type DecodedPicture } from './picture_decoder';

const size = { width: 30, height: 20 };

function makeCache() {
  const decoder = new FakePictureDecoder({ '/a.png': size, '/b.png': size, '/c.png': size });
  return { decoder, cache: new PictureCache(decoder) };
}

/** Lets the decodes started so far settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PictureCache', () => {
  it('decodes what it is told to keep, once, and knows its size at once afterwards', async () => {
    const { decoder, cache } = makeCache();
    cache.keepOnly(['/a.png', '/b.png']);
    // The first decode has started, but its result is stored in a later microtask, so no size is
    // known yet.
    expect(cache.peek('/a.png')).toBeUndefined();
    await settle();
    expect(cache.peek('/a.png')).toMatchObject(size);
    await cache.decode('/a.png');
    cache.keepOnly(['/a.png', '/b.png']);
    expect(decoder.decoded).toEqual(['/a.png', '/b.png']);
  });

  it('lets go of the pictures it is no longer told to keep', async () => {
    const { decoder, cache } = makeCache();
    cache.keepOnly(['/a.png', '/b.png']);
    await settle();
    cache.keepOnly(['/b.png', '/c.png']);
    await settle();
    expect(cache.peek('/a.png')).toBeUndefined();
    expect(cache.peek('/b.png')).toMatchObject(size);
    await cache.decode('/a.png');
    // The second `/a.png` shows that its entry was dropped; `/b.png` was kept and is not decoded
    // again.
    expect(decoder.decoded).toEqual(['/a.png', '/b.png', '/c.png', '/a.png']);
  });

  it('decodes the pictures to keep one after another, a failed one not holding up the rest', async () => {
    /** Decodes that finish only when the test lets them. */
    class HeldDecoder extends PictureDecoder {
      readonly started: string[] = [];
      private readonly finish = new Map<string, (ok: boolean) => void>();
      decode(url: string): Promise<DecodedPicture> {
        this.started.push(url);
        // The executor runs at once, so `end` can finish an address as soon as `decode` has
        // returned.
        return new Promise((resolve, reject) =>
          this.finish.set(url, (ok) =>
            ok ? resolve({ ...size, keepAlive: url }) : reject(new Error(url)),
          ),
        );
      }
      end(url: string, ok = true): Promise<unknown> {
        this.finish.get(url)!(ok);
        // Waiting here lets the cache start its next decode before the test looks at `started`.
        return settle();
      }
    }
    const decoder = new HeldDecoder();
    const cache = new PictureCache(decoder);
    cache.keepOnly(['/a.png', '/b.png', '/c.png']);
    expect(decoder.started).toEqual(['/a.png']);
    await decoder.end('/a.png', false);
    expect(decoder.started).toEqual(['/a.png', '/b.png']);
    // Told anew meanwhile: what is still waiting follows the new list.
    cache.keepOnly(['/b.png', '/d.png']);
    // `/b.png` is already decoding, so only `/d.png` waits now, and `/c.png` is never started.
    await decoder.end('/b.png');
    expect(decoder.started).toEqual(['/a.png', '/b.png', '/d.png']);
    // A view asking for a picture of its own is not kept waiting behind the list.
    void cache.decode('/e.png');
    expect(decoder.started.at(-1)).toBe('/e.png');
  });

  it('forgets a picture that failed, so that the next request tries again', async () => {
    const { cache } = makeCache();
    // The cache attaches its own rejection handler before the caller can, so the entry is gone
    // once this line has passed.
    await expect(cache.decode('/missing.png')).rejects.toThrow('/missing.png');
    expect(cache.peek('/missing.png')).toBeUndefined();
    await expect(cache.decode('/missing.png')).rejects.toThrow('/missing.png');
  });
});
