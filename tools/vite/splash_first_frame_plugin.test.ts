/*
 * Checks that the intro's first picture reaches the page as an inline data address, and that the
 * right picture is chosen. The first suite passes strings and bytes straight to withFirstFrame;
 * the second builds real folders on disk, because splashFirstFrame looks for its files when the
 * page is transformed.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIRST_FRAME_KEY, splashFirstFrame, withFirstFrame } from './splash_first_frame_plugin';

const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
/**
 * The empty element must match the plugin's placeholder character for character, since it is found
 * by plain string replacement.
 */
const page = '<body><div id="root"></div><div id="splash-first-frame"></div></body>';

describe('withFirstFrame', () => {
  it.each([
    [
      'fills the first-frame element with the picture',
      page,
      png,
      '<body><div id="root"></div><div id="splash-first-frame"><img alt="" src="data:image/png;base64,iVBORw=="></div></body>',
    ],
    ['leaves the element empty without a picture', page, undefined, page],
    [
      'leaves a page without the element as it is',
      '<body><div id="out"></div></body>',
      png,
      '<body><div id="out"></div></body>',
    ],
  ])('%s', (_, html, picture, expected) => {
    expect(withFirstFrame(html, picture)).toBe(expected);
  });
});

describe('splashFirstFrame', () => {
  /** A project whose neutral opening's first picture is "app", and a book beside it. */
  function folders(bookFiles: Record<string, string>) {
    const root = mkdtempSync(join(tmpdir(), 'first-frame-'));
    // FIRST_FRAME_KEY lies in this folder, so it must exist before the write below.
    mkdirSync(join(root, 'assets', 'main', 'videos'), { recursive: true });
    writeFileSync(join(root, FIRST_FRAME_KEY), 'app');
    const bookDir = join(root, 'book');
    mkdirSync(bookDir);
    for (const [name, body] of Object.entries(bookFiles)) writeFileSync(join(bookDir, name), body);
    return { root, bookDir };
  }
  const painted = (options: { root: string; bookDir: string }) => {
    // Vite also allows an object with a handler here; the cast holds while the plugin gives a
    // plain function.
    const hook = splashFirstFrame(options).transformIndexHtml as (html: string) => string;
    return hook(page);
  };
  const base64 = (text: string) => Buffer.from(text).toString('base64');

  // The film decides, not the picture: in the second case the book's picture exists but is passed
  // over.
  it.each([
    [
      'the book’s own with its intro',
      { 'intro_video.mp4': 'film', 'intro_video_first_frame.png': 'book' },
      'book',
    ],
    ['the neutral opening’s without one', { 'intro_video_first_frame.png': 'book' }, 'app'],
  ])('paints %s', (_, files, expected) => {
    // The closing quote pins the end of the data: "app" must appear as exactly YXBw.
    expect(painted(folders(files))).toContain(`base64,${base64(expected)}"`);
  });
});
