/** One screenshot of the install sheet: where in the app, at what size, under which file. */
export interface Screenshot {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  /** The page of the book on screen, counted from 0 for the cover. */
  readonly page: number;
  /** What lies over the page: nothing, the open menu, or the puzzle pushed from it. */
  readonly screen: 'story' | 'menu' | 'puzzle';
  /** "wide" for the sheets of tablets and computers; a phone's sheet takes those without. */
  readonly formFactor?: 'wide';
  /** What the sheet tells a screen reader, in the manifest's language. */
  readonly label: string;
}

/**
 * Landscape, as the app runs. The 16 : 9 shots are the wide ones a tablet's or computer's install
 * sheet shows; the 13 : 6 one is a phone held sideways. No side is more than 2.3 times the other
 * and each is from 320 to 3840 pixels, as install sheets require.
 */
export const SCREENSHOTS: readonly Screenshot[] = [
  {
    file: 'cover-wide.jpg',
    width: 1280,
    height: 720,
    page: 0,
    screen: 'story',
    formFactor: 'wide',
    label: 'Die Titelseite des Bilderbuchs',
  },
  {
    file: 'menu-wide.jpg',
    width: 1280,
    height: 720,
    page: 2,
    screen: 'menu',
    formFactor: 'wide',
    label: 'Eine Seite mit dem geöffneten Menü: Vorlesen, Geräusche, Aufnehmen, Abspielen, Puzzle',
  },
  {
    file: 'puzzle-wide.jpg',
    width: 1280,
    height: 720,
    page: 0,
    screen: 'puzzle',
    formFactor: 'wide',
    label: 'Das Puzzle mit zwölf Teilen',
  },
  {
    file: 'page-phone.jpg',
    width: 1560,
    height: 720,
    page: 1,
    screen: 'story',
    label: 'Eine Seite des Buchs auf dem Telefon, quer gehalten',
  },
];

/** The web app manifest's "screenshots" member for these shots, served from /screenshots/. */
export function manifestScreenshots(shots: readonly Screenshot[] = SCREENSHOTS) {
  return shots.map((shot) => ({
    src: `/screenshots/${shot.file}`,
    sizes: `${shot.width}x${shot.height}`,
    type: 'image/jpeg',
    ...(shot.formFactor ? { form_factor: shot.formFactor } : {}),
    label: shot.label,
  }));
}

/** The width and height a JPEG file declares in its frame header. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } {
  let offset = 2;
  while (offset + 9 < bytes.length) {
    if (bytes[offset] !== 0xff) throw new Error(`Not a JPEG marker at ${offset}`);
    const marker = bytes[offset + 1];
    const length = (bytes[offset + 2] << 8) | bytes[offset + 3];
    // The start-of-frame markers, but DHT (C4), JPG (C8) and DAC (CC), which share the range.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return {
        height: (bytes[offset + 5] << 8) | bytes[offset + 6],
        width: (bytes[offset + 7] << 8) | bytes[offset + 8],
      };
    }
    offset += 2 + length;
  }
  throw new Error('No frame header in the JPEG file');
}
