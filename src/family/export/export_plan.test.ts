import { describe, expect, it } from 'vitest';
import { StoryPage, type StoryPageFields } from '../../book/page';
import { Story } from '../../book/story';
import { StorySetting } from '../../book/story_setting';
import { planExport } from './export_plan';
import { exportTextsFor } from './export_texts';

/**
 * The position in the argument list becomes the page number, so the first page is the cover. The
 * given fields are spread last and override the defaults, as the "missing_bg" page does.
 */
const story = (...pages: Partial<StoryPageFields>[]) =>
  new Story({
    pages: pages.map(
      (fields, pageNumber) =>
        new StoryPage({ pageNumber, backgroundImage: `bg_${pageNumber}`, ...fields }),
    ),
    storySetting: new StorySetting({ isWebUrlEnabled: false }),
  });

/** Packaged pictures are at /p/<name>; "missing" is not packaged. */
const pictures = {
  urlOfPicture: (name: string) => (name.startsWith('missing') ? '' : `/p/${name}`),
};

describe('planExport', () => {
  it('lists every page in order with its recording, chapter title and pictures as the reader places them', () => {
    // One page for each case: a cover whose text must not show despite its offsets, text at 200,
    // 20, text at 0, 0 that fills the canvas, text without offsets, and a page with neither
    // picture packaged.
    const plan = planExport(
      story(
        { textPath: 'text_0', textOffsetX: 10, textOffsetY: 10 },
        { textPath: 'text_1', textOffsetX: 200, textOffsetY: 20 },
        { textPath: 'text_2', textOffsetX: 0, textOffsetY: 0 },
        { textPath: 'text_3' },
        { backgroundImage: 'missing_bg', textPath: 'missing_text', textOffsetX: 1, textOffsetY: 2 },
      ),
      pictures,
      exportTextsFor('en'),
    );
    // The full design canvas. A text picture placed by its offsets has no width or height in the
    // plan, unlike one that fills the canvas.
    const whole = { x: 0, y: 0, width: 1024, height: 550 };
    // `video` is true because the call leaves out the fourth argument. Page 4 stays in the plan
    // with an empty picture list: a missing picture does not drop the page.
    expect(plan).toEqual({
      baseName: 'Our book',
      title: 'Our book, read by me',
      video: true,
      pages: [
        // The cover shows no text.
        {
          pageNumber: 0,
          recordingName: 'recording_0.m4a',
          title: 'Cover',
          pictures: [{ url: '/p/bg_0', ...whole }],
        },
        {
          pageNumber: 1,
          recordingName: 'recording_1.m4a',
          title: 'Page 1',
          pictures: [
            { url: '/p/bg_1', ...whole },
            { url: '/p/text_1', x: 200, y: 20 },
          ],
        },
        {
          pageNumber: 2,
          recordingName: 'recording_2.m4a',
          title: 'Page 2',
          pictures: [
            { url: '/p/bg_2', ...whole },
            { url: '/p/text_2', ...whole },
          ],
        },
        // Text without offsets cannot be placed; pictures that are not packaged are left out.
        {
          pageNumber: 3,
          recordingName: 'recording_3.m4a',
          title: 'Page 3',
          pictures: [{ url: '/p/bg_3', ...whole }],
        },
        { pageNumber: 4, recordingName: 'recording_4.m4a', title: 'Page 4', pictures: [] },
      ],
    });
  });

  it.each([
    ['de', 'Unser Buch', 'Titelseite', 'Seite 1'],
    ['en', 'Our book', 'Cover', 'Page 1'],
    ['fr', 'Our book', 'Cover', 'Page 1'],
  ])('names the file and chapters in the language (%s)', (language, baseName, cover, first) => {
    // Two empty pages are enough: page 0 gives the cover's title and page 1 the first numbered
    // one. French has no texts of its own and gets the English ones.
    const plan = planExport(story({}, {}), pictures, exportTextsFor(language));
    expect([plan.baseName, ...plan.pages.map((page) => page.title)]).toEqual([
      baseName,
      cover,
      first,
    ]);
  });
});
