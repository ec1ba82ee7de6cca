/*
 * Shows an animation's frames and lets the author replace the numeric order with a list of their
 * own. The order is derived from the draft on each render and never kept in local state; every
 * button builds a complete new list and hands it to change through withFrameOrder. Frames are
 * handled by their position in the list, since the same frame may occur in it more than once.
 */
import type { BookDraft, JsonObject } from './book_draft';
import { fileNames, picturePath } from './file_names';
import { frameNumbersOf, shownFrames, withFrameOrder } from './property_edits';

/**
 * The edit is a function of the draft, so it applies to the draft it is given, not to one captured
 * at render. Callers that edit on every keystroke pass a merge key, such as 'imprint', so that
 * typing makes one step of the history.
 */
export type Change = (make: (draft: BookDraft) => BookDraft, merge?: string) => void;

/** The address of a picture of the draft, for a small view of it; undefined when there is none. */
export type PictureUrl = (path: string) => string | undefined;

/**
 * Without a url the tile reads "pause", which is a valid entry and not an error. The image has an
 * empty alt because the frame number stands beside it as text.
 */
function FrameTile({ url, frame }: { url: string | undefined; frame: number }) {
  return (
    <span className="studio-frame-tile">
      {url ? (
        <img src={url} alt="" />
      ) : (
        <span className="studio-frame-pause" title="no picture: the frame before shows again">
          pause
        </span>
      )}
      <span>{frame}</span>
    </span>
  );
}

/**
 * The frames of an animation in the order the reader shows them, each as a small picture. The
 * order is all frames by number until the author chooses one; then frames are added from the
 * animation's pictures, moved and removed one by one.
 */
export function FrameOrderEditor({
  draft,
  page,
  index,
  animation,
  change,
  pictureUrl,
}: {
  draft: BookDraft;
  page: number;
  /**
   * Used both to address the edit and to build picture names: page 1, index 2, frame 0 looks up
   * images/ani_1_2_0.png.
   */
  index: number;
  animation: JsonObject;
  change: Change;
  pictureUrl: PictureUrl;
}) {
  // Entries that are not numbers are dropped, so [2, "x", 0] shows as 2, 0, and the next edit
  // writes the list back without them.
  const order = Array.isArray(animation.frameOrder)
    ? animation.frameOrder.filter((n): n is number => typeof n === 'number')
    : undefined;
  // An empty list still counts as the author's own order: nothing is shown, but the buttons to add
  // frames stay.
  const own = order !== undefined;
  const shown = own ? order : shownFrames(draft, page, index, animation);
  // What can be added comes from the animation's pictures, not from what is shown, so a frame
  // already in the order can be added again.
  const pictures = frameNumbersOf(draft, page, index);
  const urlOf = (frame: number) => pictureUrl(picturePath(fileNames.frame(page, index, frame)));
  // Passing undefined is how "Show all frames by number" gives up the author's list; "Choose the
  // order" passes the frames now shown as the starting list.
  const set = (next: number[] | undefined) => change((d) => withFrameOrder(d, page, index, next));
  // Copies the list first, as splice works in place. The target position counts after the frame is
  // taken out: moved(0, 1) on [0, 1, 2] leaves [1, 2], then gives [1, 0, 2].
  const moved = (from: number, to: number) => {
    const next = [...shown];
    // Relies on from being a valid position; the buttons ensure it by being disabled at the two
    // ends.
    const [frame] = next.splice(from, 1);
    next.splice(to, 0, frame);
    return next;
  };
  // Rows are keyed and removed by position, not by frame number: with [0, 1, 0], removing the last
  // row leaves the first 0 in place.
  return (
    <div role="group" aria-label="Frame order" className="studio-frame-order">
      <div>
        Frame order: {own ? 'as listed' : 'all frames by number'}
        {own && order.length === 1 && (
          <span className="studio-hint"> (one frame is no order: all frames are shown)</span>
        )}
      </div>
      <ol aria-label="Frames shown" data-testid="frames-shown">
        {shown.map((frame, at) => (
          <li key={at} data-frame={frame}>
            <FrameTile url={urlOf(frame)} frame={frame} />
            {own && (
              <span className="studio-frame-actions">
                <button
                  type="button"
                  aria-label={`move frame ${frame} at ${at + 1} earlier`}
                  disabled={at === 0}
                  onClick={() => set(moved(at, at - 1))}
                >
                  ←
                </button>
                <button
                  type="button"
                  aria-label={`move frame ${frame} at ${at + 1} later`}
                  disabled={at === shown.length - 1}
                  onClick={() => set(moved(at, at + 1))}
                >
                  →
                </button>
                <button
                  type="button"
                  aria-label={`remove frame ${frame} at ${at + 1}`}
                  onClick={() => set(shown.filter((_, i) => i !== at))}
                >
                  ×
                </button>
              </span>
            )}
          </li>
        ))}
      </ol>
      {own ? (
        <>
          <div role="group" aria-label="Add a frame" className="studio-frame-add">
            Add:
            {pictures.map((frame) => (
              <button
                key={frame}
                type="button"
                aria-label={`add frame ${frame}`}
                onClick={() => set([...shown, frame])}
              >
                <FrameTile url={urlOf(frame)} frame={frame} />
              </button>
            ))}
          </div>
          <button type="button" onClick={() => set(undefined)}>
            Show all frames by number
          </button>
        </>
      ) : (
        <button type="button" disabled={pictures.length === 0} onClick={() => set(shown)}>
          Choose the order
        </button>
      )}
    </div>
  );
}
