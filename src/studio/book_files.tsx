/*
 * Renders the controls for what belongs to the book as a whole: settings kept in
 * story_settings.json, and pictures dropped into fixed paths. It holds no state of its own; values
 * come from the draft passed in, and edits go back as functions from one draft to the next. The
 * settings and the puzzle call change directly, the two single pictures go through placeOne, and
 * the imprint text is left to whoever handles onEditImprint.
 */
import { isJsonObject, type BookDraft, type FileSource } from './book_draft';
import { DropZone } from './drop_zone';
import { FieldProblems, problemsAt } from './field_problems';
import type { Change } from './frame_order_editor';
import { IMPRINT } from './imprint_editor';
import { withFile } from './layer_edits';
import { typedText, withSetting } from './property_edits';
import { studioApi, type BookProblem } from './studio_api';

/** Language tags offered for the book's texts; any other tag can be typed. */
const LANGUAGES = ['de', 'en', 'en-GB', 'en-US', 'fr', 'es', 'it', 'nl', 'pl', 'tr'];

/** The book's files that belong to no page: the imprint, the tutorial picture, the puzzle. */
export function BookFiles({
  draft,
  change,
  upload,
  placeOne,
  problems,
  onEditImprint,
}: {
  draft: BookDraft;
  change: Change;
  problems: readonly BookProblem[];
  onEditImprint: () => void;
  upload: (file: Blob) => Promise<FileSource>;
  /**
   * Called in two stages: the caller first says how a stored source becomes an edit, and gets back
   * a handler that fits DropZone's onFiles. The handler returns a promise, so DropZone can show a
   * rejection beside the zone.
   */
  placeOne: (
    make: (source: FileSource) => (draft: BookDraft) => BookDraft,
  ) => (files: File[]) => Promise<void>;
}) {
  const settings = draft.docs['story_settings.json'];
  // Gives undefined for a missing key and also when the document is not an object, so the controls
  // below fall back to unticked or empty instead of throwing.
  const setting = (key: string) => (isJsonObject(settings) ? settings[key] : undefined);
  // A problem of the whole file has an empty place, which problemsAt never matches for 'language',
  // so the second filter picks it up by the quoted key in its message. The two lists cannot
  // overlap.
  const languageProblems = [
    ...problemsAt(problems, 'story_settings.json', 'language'),
    ...problems.filter(
      (p) => p.file === 'story_settings.json' && p.place === '' && p.message.includes('"language"'),
    ),
  ];
  // Both checkboxes count only a literal true as ticked. Unticking stores false for webUrls but
  // passes undefined for gateOutsideLinks. The language field sends an edit per keystroke, so it
  // adds a merge key.
  return (
    <section aria-label="Book" className="studio-book">
      <h2>Book</h2>
      <label className="studio-check">
        <input
          type="checkbox"
          checked={setting('webUrls') === true}
          onChange={(e) => change((d) => withSetting(d, 'webUrls', e.target.checked))}
        />
        Shop button and shop links
      </label>
      <label className="studio-check">
        <input
          type="checkbox"
          checked={setting('gateOutsideLinks') === true}
          onChange={(e) =>
            change((d) => withSetting(d, 'gateOutsideLinks', e.target.checked || undefined))
          }
        />
        The shop only behind the grown-ups’ gate
      </label>
      <label>
        Language of the pages’ words
        <input
          type="text"
          list="studio-languages"
          placeholder="de, en-GB, …"
          value={typeof setting('language') === 'string' ? (setting('language') as string) : ''}
          aria-describedby="story-language-problems"
          onChange={(e) =>
            change((d) => withSetting(d, 'language', typedText(e.target.value.trim())), 'language')
          }
        />
        <datalist id="studio-languages">
          {LANGUAGES.map((tag) => (
            <option key={tag} value={tag} />
          ))}
        </datalist>
      </label>
      <FieldProblems problems={languageProblems} id="story-language-problems" />
      <DropZone
        label="Puzzle picture"
        accept="image/png"
        testId="drop-puzzle"
        onFiles={async ([file]) => {
          // Both awaits come before the draft is touched: if the cutting or the upload fails, no
          // edit is made and DropZone shows the error.
          const cut = await studioApi.cutPuzzle(file);
          const complete = await upload(file);
          // The complete picture, the pieces and their records go into one change, so the draft
          // never holds pieces from one picture with records from another.
          change((d) => {
            let next = withFile(d, 'images/puzzle_complete.png', complete);
            // Each piece comes back from the cut with its own path and upload id, so it is placed
            // without another upload.
            for (const piece of cut.pieces)
              next = withFile(next, piece.path, { upload: piece.upload });
            // Spreads next, not d, because next carries the files placed just above. The records
            // replace the former document whole.
            return {
              ...next,
              docs: {
                ...next.docs,
                'puzzle_pieces.json': cut.records as BookDraft['docs']['puzzle_pieces.json'],
              },
            };
          });
        }}
      />
      <DropZone
        label="Imprint picture"
        accept="image/png"
        testId="drop-imprint-picture"
        onFiles={placeOne((source) => (d) => withFile(d, 'images/imprint.png', source))}
      />
      <DropZone
        label="Tutorial picture"
        accept="image/png"
        testId="drop-tutorial-picture"
        onFiles={placeOne((source) => (d) => withFile(d, 'images/minigame.png', source))}
      />
      <button type="button" onClick={onEditImprint}>
        {IMPRINT in draft.files ? 'Edit the imprint page' : 'Write the imprint page'}
      </button>
    </section>
  );
}
