/*
 * Renders the form for a page's sounds and words and for the selected animation or link. The panel
 * holds no state of its own: fields show values read from `draft`, and each edit goes out through
 * `change` as a function from one draft to the next. Undefined as a value removes a key, which is
 * how emptied text fields leave the book.
 */
import { isJsonObject, type BookDraft } from './book_draft';
import { AnimationProperties } from './animation_properties';
import { FieldProblems, problemsAt } from './field_problems';
import type { Change, PictureUrl } from './frame_order_editor';
import { linksOf, pageObject, textOf, withLinks, type LayerId } from './page_layers';
import { keyOrder, typedText, withKey, withPageValue } from './property_edits';
import { SoundChoice, soundsOf } from './sound_choice';
import type { BookProblem } from './studio_api';

/**
 * The events offered for a link. A link whose event is not among them gets its own text as an
 * extra option, so the select can still show it; the Set drops the duplicate otherwise.
 */
const EVENTS = ['restart', 'puzzle', 'store'];

function LinkProperties({
  draft,
  page,
  index,
  change,
}: {
  draft: BookDraft;
  page: number;
  index: number;
  change: Change;
}) {
  const link = linksOf(draft, page).links[index];
  // The selection may point at an index the page has no link for; then nothing is drawn.
  if (!isJsonObject(link)) return null;
  // Works on the draft passed to the callback, not on the one rendered, and replaces the link at
  // `index` alone; the others are passed through as they are. `merge` is given for the typed
  // number but not for the event choice.
  const edit = (key: string, value: string | number, merge?: string) =>
    change(
      (d) =>
        withLinks(d, page, (links) =>
          links.map((l, i) =>
            i === index && isJsonObject(l) ? withKey(l, key, value, keyOrder.link) : l,
          ),
        ),
      merge,
    );
  return (
    <fieldset aria-label={`link ${index}`}>
      <legend>Link {index}</legend>
      <label>
        Event
        <select value={textOf(link.event)} onChange={(e) => edit('event', e.target.value)}>
          {[...new Set([...EVENTS, textOf(link.event, 'restart')])].map((event) => (
            <option key={event}>{event}</option>
          ))}
        </select>
      </label>
      <label>
        Number (region)
        <input
          type="number"
          min={0}
          step={1}
          value={typeof link.region === 'number' ? link.region : ''}
          onChange={(e) => {
            // Number('') is 0, so the raw text is tested too; without that, clearing the field
            // would write region 0. "2.6" is stored as 3, while "-1" leaves the draft unchanged.
            const value = Math.round(Number(e.target.value));
            if (e.target.value !== '' && Number.isFinite(value) && value >= 0)
              edit('region', value, `link-${page}-${index}-region`);
          }}
        />
      </label>
    </fieldset>
  );
}

/** What is not geometry: the page's sounds and text, and the selected layer's settings. */
export function PropertyPanel({
  draft,
  page,
  selected,
  change,
  problems,
  pictureUrl,
}: {
  draft: BookDraft;
  page: number;
  /**
   * Only an animation or a link adds a section; with another kind of layer, or none, the page
   * settings stand alone.
   */
  selected: LayerId | undefined;
  change: Change;
  problems: readonly BookProblem[];
  pictureUrl: PictureUrl;
}) {
  // Without a page object the page settings are left out, but the selected layer's section does
  // not depend on it.
  const object = pageObject(draft, page);
  const sounds = soundsOf(draft);
  const editPage = (key: string, value: string | undefined, merge?: string) =>
    change((d) => withPageValue(d, page, key, value), merge);
  // One string with three uses: the place by which problems are looked up, the id that ties their
  // display to the textarea, and the merge key for typing. For page 2 it is "[2].pageText", so it
  // has to match the wording of the check's places.
  const textPlace = `[${page}].pageText`;
  return (
    <section className="studio-properties" aria-label="Properties">
      {object && (
        <fieldset aria-label="page settings">
          <legend>Page {page}</legend>
          <SoundChoice
            label="Narration"
            value={object.narratorSound}
            sounds={sounds}
            onChange={(name) => editPage('narratorSound', name)}
          />
          <SoundChoice
            label="Ambient sound"
            value={object.ambientSound}
            sounds={sounds}
            onChange={(name) => editPage('ambientSound', name)}
          />
          {page > 0 && (
            <>
              <label>
                The page’s words (read to screen readers, the text picture’s description)
                <textarea
                  rows={3}
                  value={textOf(object.pageText)}
                  aria-describedby={textPlace}
                  onChange={(e) => editPage('pageText', typedText(e.target.value), textPlace)}
                />
              </label>
              <FieldProblems
                problems={problemsAt(problems, 'anim_settings.json', textPlace)}
                id={textPlace}
              />
            </>
          )}
          <div role="group" aria-label="Kept for other readers" className="studio-kept">
            <span className="studio-hint">Kept in the book, not used by this reader:</span>
            <label>
              recordedAudioFile
              <input
                type="text"
                value={textOf(object.recordedAudioFile)}
                onChange={(e) =>
                  editPage(
                    'recordedAudioFile',
                    typedText(e.target.value),
                    `[${page}].recordedAudioFile`,
                  )
                }
              />
            </label>
          </div>
        </fieldset>
      )}
      {selected?.kind === 'animation' && (
        <AnimationProperties
          draft={draft}
          page={page}
          index={selected.index}
          change={change}
          problems={problems}
          pictureUrl={pictureUrl}
        />
      )}
      {selected?.kind === 'link' && (
        <LinkProperties draft={draft} page={page} index={selected.index} change={change} />
      )}
    </section>
  );
}
