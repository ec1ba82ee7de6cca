/**
 * The moment the story first became readable: its cover is drawn on the story screen. Work that
 * must not slow the first start (the offline copy) waits for it.
 */
let readableAt: number | undefined;
const waiting = new Set<(at: number) => void>();

/** Said by the story screen when its cover is drawn; only the first time counts. */
export function markStoryReadable(): void {
  if (readableAt !== undefined) return;
  readableAt = performance.now();
  for (const resolve of waiting) resolve(readableAt);
  waiting.clear();
}

/** When the story became readable, in the page's milliseconds, once it has. */
export function whenStoryReadable(): Promise<number> {
  if (readableAt !== undefined) return Promise.resolve(readableAt);
  return new Promise((resolve) => waiting.add(resolve));
}
