/*
 * Checks that the picture lands in the page as a data address, and that the page is unchanged when
 * picture or element is missing.
 */
import { describe, expect, it } from 'vitest';
import { withFirstFrame } from './splash_first_frame_plugin';

/**
 * Four bytes suffice because they are only encoded: three fill one base64 group and the fourth is
 * padded, giving iVBORw==.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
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
