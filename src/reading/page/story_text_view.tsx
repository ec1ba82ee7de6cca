import type { StoryTextViewParams } from './story_text_view_params';
import { Picture } from '../../ui/views/picture';
import { visuallyHidden } from '../../ui/views/visually_hidden';

/** The page's words for screen readers while its text picture is not drawn (switched off, say). */
export function PageWordsView({ words, lang }: { words: string; lang?: string | undefined }) {
  return (
    <p data-testid="story-page-words" lang={lang} style={visuallyHidden}>
      {words}
    </p>
  );
}

/**
 * The picture of the printed text in its box. A full-canvas text picture is stretched over the
 * box; any other fills it with its proportions kept, so the text grows and shrinks with the page
 * as the background and the frames do. Touches go through it to the animations below.
 */
export function StoryTextView({
  url,
  placement,
  fillsCanvas,
  words,
  lang,
}: {
  url: string;
  placement: StoryTextViewParams;
  fillsCanvas: boolean;
  /** The printed text as words, the picture's description for screen readers. */
  words?: string | undefined;
  lang?: string | undefined;
}) {
  return (
    <Picture
      data-testid="story-text"
      src={url}
      description={words}
      lang={lang}
      style={{
        position: 'absolute',
        ...placement.box,
        objectFit: fillsCanvas ? 'fill' : 'contain',
        objectPosition: 'center',
        pointerEvents: 'none',
      }}
    />
  );
}
