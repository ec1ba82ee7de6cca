import { closeSync, openSync, readSync } from 'node:fs';

/** The first `length` bytes of a file (fewer when it is shorter), without reading the rest. */
function readHead(path: string, length: number): Buffer {
  const head = Buffer.alloc(length);
  const fd = openSync(path, 'r');
  try {
    return head.subarray(0, readSync(fd, head, 0, length, 0));
  } finally {
    closeSync(fd);
  }
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A PNG's pixel size from its header chunk, or undefined when the file is no PNG. */
export function pngSizeOf(path: string): { width: number; height: number } | undefined {
  const head = readHead(path, 24);
  if (head.length < 24 || !head.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined;
  if (head.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

/** MP3: an ID3 tag in front, or an MPEG audio frame header at once. */
export function isMp3(path: string): boolean {
  const head = readHead(path, 3);
  if (head.toString('latin1') === 'ID3') return true;
  return head.length >= 2 && head[0] === 0xff && (head[1] & 0xe6) === 0xe2;
}

/** MP4: its first box is the file type box, "ftyp" after the box's length. */
export function isMp4(path: string): boolean {
  return readHead(path, 8).toString('latin1', 4, 8) === 'ftyp';
}
