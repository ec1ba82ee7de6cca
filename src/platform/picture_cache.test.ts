import { describe, expect, it } from 'vitest';
import { PictureCache } from './picture_cache';
import { FakePictureDecoder } from './picture_decoder';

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
    expect(decoder.decoded).toEqual(['/a.png', '/b.png', '/c.png', '/a.png']);
  });

  it('forgets a picture that failed, so that the next request tries again', async () => {
    const { cache } = makeCache();
    await expect(cache.decode('/missing.png')).rejects.toThrow('/missing.png');
    expect(cache.peek('/missing.png')).toBeUndefined();
    await expect(cache.decode('/missing.png')).rejects.toThrow('/missing.png');
  });
});
