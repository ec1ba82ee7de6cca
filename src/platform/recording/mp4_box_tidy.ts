// A browser's own recorder hands over its MPEG-4 file in pieces. WebKitGTK's repeats boxes in
// them: the file type twice at the start, and at a stop the last fragment's header twice before
// its data, whose first copy then points its samples at the second. This leaves the repeats out
// on the way to the file, so the file has each box once.

const HEADER = 8;
const LARGE_HEADER = 16;

/**
 * Passes a stream of MPEG-4 boxes through, piece by piece as the recorder hands them over, without
 * a second `ftyp` or a `moof` that is followed by another `moof` instead of its `mdat`. Pieces may
 * split boxes anywhere. What is not yet known to be kept (a box header, or a `moof` until the next
 * box shows) is held back; everything else passes at once.
 */
export class Mp4BoxTidy {
  /** Bytes of the box being read whose fate is not yet known. */
  private held: number[] = [];
  /** The whole size of the `moof` being gathered into `held`. */
  private moofSize: number | undefined;
  /** A complete `moof` waiting to see whether its `mdat` follows. */
  private pendingMoof: Uint8Array | undefined;
  /** Bytes of the current box still to pass straight through (or to leave out, when `dropping`). */
  private rest = 0;
  private dropping = false;
  private sawFileType = false;

  /** The bytes of `piece` to write now, in order. */
  push(piece: Uint8Array): Uint8Array {
    const out: Uint8Array[] = [];
    let at = 0;
    while (at < piece.length) {
      if (this.rest > 0) {
        const n = Math.min(this.rest, piece.length - at);
        if (!this.dropping) out.push(piece.subarray(at, at + n));
        this.rest -= n;
        at += n;
      } else if (this.moofSize !== undefined) {
        const n = Math.min(this.moofSize - this.held.length, piece.length - at);
        for (let i = 0; i < n; i++) this.held.push(piece[at + i]);
        at += n;
        this.keepMoofWhenWhole();
      } else {
        this.held.push(piece[at++]);
        this.readHeader(out);
      }
    }
    return concat(out);
  }

  /** What is left once the recorder has stopped: a `moof` whose data never came is left out. */
  end(): Uint8Array {
    const left = this.moofSize === undefined ? this.held : [];
    this.held = [];
    this.pendingMoof = undefined;
    this.moofSize = undefined;
    return Uint8Array.from(left);
  }

  /** Decides the box whose header is being gathered in `held`, once enough of it is there. */
  private readHeader(out: Uint8Array[]): void {
    if (this.held.length < HEADER) return;
    const bytes = Uint8Array.from(this.held);
    const view = new DataView(bytes.buffer);
    const small = view.getUint32(0);
    if (small === 1 && this.held.length < LARGE_HEADER) return;
    const size = small === 1 ? Number(view.getBigUint64(8)) : small;
    const headerLength = small === 1 ? LARGE_HEADER : HEADER;
    const type = String.fromCharCode(...bytes.subarray(4, 8));
    this.held = [];
    if (small === 0 || size < headerLength) {
      // To the end of the file, or not a box this reads: everything from here passes as it is.
      this.flushMoof(out);
      out.push(bytes);
      this.rest = Infinity;
      this.dropping = false;
    } else if (type === 'moof') {
      this.held = [...bytes];
      this.moofSize = size;
      this.keepMoofWhenWhole();
    } else if (type === 'ftyp' && this.sawFileType) {
      this.rest = size - bytes.length;
      this.dropping = true;
    } else {
      this.sawFileType ||= type === 'ftyp';
      this.flushMoof(out);
      out.push(bytes);
      this.rest = size - bytes.length;
      this.dropping = false;
    }
  }

  private keepMoofWhenWhole(): void {
    if (this.held.length !== this.moofSize) return;
    // A `moof` after a `moof`: the first was handed over twice; the later copy is kept.
    this.pendingMoof = Uint8Array.from(this.held);
    this.held = [];
    this.moofSize = undefined;
  }

  private flushMoof(out: Uint8Array[]): void {
    if (this.pendingMoof) out.push(this.pendingMoof);
    this.pendingMoof = undefined;
  }
}

function concat(parts: Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
}
