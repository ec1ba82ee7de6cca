/*
 * Checks how ThumbnailPictures shares, queues and remembers its reads, using a server whose
 * answers the test releases by hand. A picture is asked for with `get`, the test lets pending
 * promises run, answers a read by its position in `reads`, and then looks at the promise or at
 * `now`. Holding answers back is what makes the number of reads under way visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FileSource } from './book_draft';
import { AT_ONCE, ThumbnailPictures, type ThumbnailPicture } from './thumbnail_pictures';

/**
 * Pictures with different numbers get different keys; passing one key for two numbers makes two
 * paths with the same bytes.
 */
const picture = (n: number, key = `disk:${n}`): ThumbnailPicture => ({
  key,
  path: `images/bg_${n}.png`,
  source: { disk: `images/bg_${n}.png` },
  digest: String(n),
});

/** The studio's server, answering each read when the test says so. */
function fakeServer() {
  const reads: { source: FileSource; answer: (bytes: Blob | Error) => void }[] = [];
  const bytesOf = (source: FileSource) =>
    new Promise<Blob>((resolve, reject) =>
      reads.push({
        source,
        answer: (bytes) => (bytes instanceof Error ? reject(bytes) : resolve(bytes)),
      }),
    );
  return { reads, bytesOf };
}
/**
 * Returns its arguments as a plain object, so a test can see that the 0.25 given to the
 * constructor reached the shrinking step.
 */
const shrunk = (blob: Blob, scale: number) =>
  Promise.resolve({ blob, scale } as unknown as ImageBitmap);
/**
 * A zero timeout fires after the queued promise callbacks, so reads that were free to start have
 * started by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('the page list’s pictures', () => {
  it('reads the same bytes once, wherever they lie, and hands the picture out at once after', async () => {
    const server = fakeServer();
    const pictures = new ThumbnailPictures(server.bytesOf, 0.25, shrunk);
    const first = pictures.get(picture(1, 'disk:same'));
    const moved = pictures.get({ ...picture(3, 'disk:same') });
    expect(pictures.now(picture(1, 'disk:same'))).toBeUndefined();
    await settle();
    expect(server.reads).toHaveLength(1);
    server.reads[0].answer(new Blob(['png']));
    expect(await first).toBe(await moved);
    expect(pictures.now(picture(3, 'disk:same'))).toEqual({ blob: expect.any(Blob), scale: 0.25 });
  });

  // The expected numbers are written for a limit of 2: reads 1 and 2 start, and answering one lets
  // the third begin.
  it(`reads ${AT_ONCE} pictures at a time, the others waiting their turn`, async () => {
    const server = fakeServer();
    const pictures = new ThumbnailPictures(server.bytesOf, 0.25, shrunk);
    const all = [1, 2, 3, 4, 5].map((n) => pictures.get(picture(n)));
    await settle();
    expect(server.reads.map((r) => r.source)).toEqual([1, 2].map((n) => picture(n).source));
    server.reads[0].answer(new Blob(['1']));
    await settle();
    expect(server.reads).toHaveLength(3);
    for (let i = 1; i < 5; i++) {
      // Read `i` may start only once an earlier one has finished, so `reads[i]` could be missing
      // without this wait.
      await settle();
      server.reads[i].answer(new Blob([String(i)]));
    }
    expect(await Promise.all(all)).toHaveLength(5);
  });

  // Picture 1 fails while shrinking, its blob being empty, and picture 2 fails while being read.
  // Both end as `null`, which `now` keeps apart from `undefined`, a picture not ready yet.
  it('names a picture it cannot read in the log, draws nothing for it, and goes on with the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const server = fakeServer();
    const failing = (blob: Blob, scale: number) =>
      blob.size === 0 ? Promise.reject(new Error('InvalidStateError')) : shrunk(blob, scale);
    const pictures = new ThumbnailPictures(server.bytesOf, 0.25, failing);
    const broken = pictures.get(picture(1));
    const missing = pictures.get(picture(2));
    await settle();
    server.reads[0].answer(new Blob([]));
    server.reads[1].answer(new Error('the file could not be read (404)'));
    expect(await broken).toBeNull();
    expect(await missing).toBeNull();
    expect(pictures.now(picture(1))).toBeNull();
    expect(warn.mock.calls.map(([line]) => String(line)).sort()).toEqual([
      'The page list cannot show images/bg_1.png: Error: InvalidStateError',
      'The page list cannot show images/bg_2.png: Error: the file could not be read (404)',
    ]);
    // The two failures had taken both places, so this read starts only if a failed picture gives
    // its place back.
    const next = pictures.get(picture(3));
    await settle();
    server.reads[2].answer(new Blob(['3']));
    expect(await next).not.toBeNull();
  });
});
