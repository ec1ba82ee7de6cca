// Chapters as the "chpl" box of the movie's user data, which common players read (ffmpeg and the
// players built on it, VLC, mpv). Start times are in units of 100 ns.

export interface Chapter {
  startSeconds: number;
  title: string;
}

/** The box counts its chapters in a byte. */
export const MAX_CHAPTERS = 255;

/** The body of the "chpl" box: version 1, no flags, a reserved word, then the chapters. */
export function neroChapters(chapters: readonly Chapter[]): Uint8Array {
  if (chapters.length > MAX_CHAPTERS)
    throw new RangeError(`At most 255 chapters, got ${chapters.length}`);
  const encoder = new TextEncoder();
  const titles = chapters.map((chapter) => truncateUtf8(encoder.encode(chapter.title), 255));
  const body = new Uint8Array(9 + titles.reduce((sum, title) => sum + 9 + title.length, 0));
  const view = new DataView(body.buffer);
  view.setUint8(0, 1);
  view.setUint8(8, chapters.length);
  let at = 9;
  chapters.forEach((chapter, i) => {
    view.setBigUint64(at, BigInt(Math.round(chapter.startSeconds * 1e7)));
    view.setUint8(at + 8, titles[i].length);
    body.set(titles[i], at + 9);
    at += 9 + titles[i].length;
  });
  return body;
}

/** At most `max` bytes, never cutting a character in two. */
function truncateUtf8(bytes: Uint8Array, max: number): Uint8Array {
  if (bytes.length <= max) return bytes;
  let end = max;
  while (end > 0 && (bytes[end] & 0xc0) === 0x80) end--;
  return bytes.subarray(0, end);
}
