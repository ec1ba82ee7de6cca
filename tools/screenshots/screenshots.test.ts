/*
 * Holds the install screenshots to one truth kept in three places: the SCREENSHOTS list, the web
 * manifest and the JPEG files under public/screenshots. The manifest is read and parsed once while
 * the module loads, so a missing or malformed one fails the whole run before a test starts. Each
 * listed shot is then matched with its file through jpegSize, which gets a test of its own on
 * hand-made bytes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { jpegSize, manifestScreenshots, SCREENSHOTS } from './screenshots';

const publicDir = join(import.meta.dirname, '..', '..', 'public');
const manifest = JSON.parse(readFileSync(join(publicDir, 'manifest.webmanifest'), 'utf8')) as {
  id?: string;
  description?: string;
  start_url: string;
  screenshots?: unknown[];
};

describe('the install sheet', () => {
  it('has the app’s identity and a description', () => {
    expect(manifest.id).toBe(manifest.start_url);
    expect(manifest.description?.length).toBeGreaterThan(40);
  });

  it('names the screenshots the tool makes', () => {
    expect(manifest.screenshots).toEqual(manifestScreenshots());
  });

  it.each(SCREENSHOTS.map((shot) => [shot.file, shot] as const))(
    '%s is a landscape picture of the size it is named with, within what install sheets take',
    (file, shot) => {
      const size = jpegSize(new Uint8Array(readFileSync(join(publicDir, 'screenshots', file))));
      expect(size).toEqual({ width: shot.width, height: shot.height });
      expect(shot.width).toBeGreaterThan(shot.height);
      // The phone shot comes nearest the limit: 1560 / 720 is about 2.17.
      expect(shot.width / shot.height).toBeLessThanOrEqual(2.3);
      expect(Math.min(shot.width, shot.height)).toBeGreaterThanOrEqual(320);
      expect(Math.max(shot.width, shot.height)).toBeLessThanOrEqual(3840);
    },
  );

  it('offers shots for wide sheets and for phones', () => {
    const wide = SCREENSHOTS.filter((shot) => shot.formFactor === 'wide');
    expect(wide.length).toBeGreaterThan(0);
    expect(wide.length).toBeLessThan(SCREENSHOTS.length);
  });
});

describe('jpegSize', () => {
  it('reads the frame header after other segments', () => {
    const app0 = [0xff, 0xe0, 0x00, 0x04, 0x00, 0x00];
    const sof0 = [0xff, 0xc0, 0x00, 0x11, 0x08, 0x02, 0xd0, 0x05, 0x00, 0x03];
    // APP0 starts at 2 and declares length 4, so the next marker is read at 2 + 2 + 4 = 8. There
    // 0x02d0 gives the height 720 and 0x0500 the width 1280.
    const bytes = new Uint8Array([0xff, 0xd8, ...app0, ...sof0, 0, 0, 0, 0]);
    expect(jpegSize(bytes)).toEqual({ width: 1280, height: 720 });
  });
});
