import { StoryPageExt } from '../../book/extensions';
import type { Story } from '../../book/story';
import type { ExportPicture, ExportRequest } from '../../platform/export/book_export';
import type { ExportTexts } from './export_texts';

/** The design canvas a page is drawn on. */
const CANVAS = { width: 1024, height: 550 };

export interface PictureAddresses {
  /** The address of the book's picture of that name, or "" when it is not packaged. */
  urlOfPicture(name: string): string;
}

/** The recording of a page, as the recorder names it. */
export const recordingNameOf = (pageNumber: number) => `recording_${pageNumber}.m4a`;

/**
 * Every page of the book in order, each with its recording's name and its pictures as the reader
 * shows them: the background over the whole canvas, the text picture at its offsets (over the
 * whole canvas at 0, 0). The cover shows no text. Pages without a recording are left out by the
 * export, which alone knows which recordings are there and can be read.
 */
export function planExport(
  story: Story,
  pictures: PictureAddresses,
  texts: ExportTexts,
  video = true,
): ExportRequest {
  return {
    baseName: texts.fileBaseName,
    title: texts.fileTitle,
    video,
    pages: story.pages.map((page) => {
      const placed: ExportPicture[] = [];
      const background = page.backgroundImage && pictures.urlOfPicture(page.backgroundImage);
      if (background) placed.push({ url: background, x: 0, y: 0, ...CANVAS });
      const text = page.textPath && pictures.urlOfPicture(page.textPath);
      if (
        text &&
        page.pageNumber > 0 &&
        page.textOffsetX !== undefined &&
        page.textOffsetY !== undefined
      ) {
        placed.push(
          StoryPageExt.hasFullScreenTextImage(page)
            ? { url: text, x: 0, y: 0, ...CANVAS }
            : { url: text, x: page.textOffsetX, y: page.textOffsetY },
        );
      }
      return {
        pageNumber: page.pageNumber,
        recordingName: recordingNameOf(page.pageNumber),
        title: texts.chapter(page.pageNumber),
        pictures: placed,
      };
    }),
  };
}
