import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Plugin } from 'vite';

/** The intro film's first picture, made beside the film by the tool that makes the film. */
export const FIRST_FRAME_KEY = 'assets/main/videos/intro_video_first_frame.png';

/** A book's own intro film, beside its data files; its first picture is named as the app's. */
export const BOOK_INTRO_VIDEO = 'intro_video.mp4';

const PLACEHOLDER = '<div id="splash-first-frame"></div>';

/**
 * Puts the picture into the page's first-frame element, so the browser paints the intro's first
 * picture before any script has run; a page without that element, or no picture, is left as it is.
 */
export function withFirstFrame(html: string, png: Buffer | undefined): string {
  if (!png) return html;
  const picture = `<img alt="" src="data:image/png;base64,${png.toString('base64')}">`;
  return html.replace(PLACEHOLDER, PLACEHOLDER.replace('></div>', `>${picture}</div>`));
}

/**
 * Writes the intro's first picture into the app's page, in the dev server and in the build: the
 * book's own when the book brings its intro film, else that of the app's neutral opening.
 */
export function splashFirstFrame({ root, bookDir }: { root: string; bookDir: string }): Plugin {
  return {
    name: 'splash-first-frame',
    transformIndexHtml(html) {
      const own = existsSync(join(bookDir, BOOK_INTRO_VIDEO));
      const file = own ? join(bookDir, basename(FIRST_FRAME_KEY)) : join(root, FIRST_FRAME_KEY);
      return withFirstFrame(html, existsSync(file) ? readFileSync(file) : undefined);
    },
  };
}
