/*
 * Draws the form for one animation of a page straight from the book draft and turns each input
 * into a change of that draft. The component keeps no state: a control shows what the draft holds,
 * and its handler passes `change` a function that makes the next draft from the one it is given.
 * Problems found in the book are picked out by the path of the field they concern and shown beside
 * some of the controls. Values in the draft can be any JSON, so they are checked for type before
 * use.
 */
import { isJsonObject, type BookDraft, type JsonValue } from './book_draft';
import { FieldProblems, problemsAt } from './field_problems';
import { FrameOrderEditor, type Change, type PictureUrl } from './frame_order_editor';
import { pageObject, textOf } from './page_layers';
import { typedText, withAnimationValue, withMode } from './property_edits';
import { SoundChoice, soundsOf } from './sound_choice';
import type { BookProblem } from './studio_api';

/**
 * The select joins these with the animation's own mode, and a Set drops the duplicate, so a mode
 * outside this list still has an option to show.
 */
const MODES = ['oneshot', 'repeat', 'auto-repeat', 'reversable'];

/** The settings of one animation of a page, each with the control its value takes. */
export function AnimationProperties({
  draft,
  page,
  index,
  change,
  problems,
  pictureUrl,
}: {
  draft: BookDraft;
  page: number;
  /**
   * Zero-based position in the page's `animations`; `startAlso` and `switchTo` refer to animations
   * by the same numbers.
   */
  index: number;
  change: Change;
  problems: readonly BookProblem[];
  pictureUrl: PictureUrl;
}) {
  const object = pageObject(draft, page);
  const animations = Array.isArray(object?.animations) ? object.animations : [];
  const animation = animations[index];
  // Reached when the index is past the end, the page has no animation list, or the entry is not an
  // object. Below this line the keys can be read, though each may still be absent or of another
  // type.
  if (!isJsonObject(animation)) return null;
  // For page 2 and animation 0 this is "[2].animations[0]", and the mode's problems are looked up
  // under "[2].animations[0].mode". The same text starts the ids of the problem lists and the
  // merge keys, which keeps them distinct between animations.
  const place = `[${page}].animations[${index}]`;
  const problemsOf = (key: string) => problemsAt(problems, 'anim_settings.json', `${place}.${key}`);
  // Typed fields pass a `merge` key made of place and field name, so key strokes in one field
  // share a key and two fields never do. Checkboxes and selects pass none.
  const edit = (key: string, value: JsonValue | undefined, merge?: string) =>
    change((d) => withAnimationValue(d, page, index, key, value), merge);
  // Positions, not the animations themselves. The animation being edited is left out, so the form
  // never offers it as its own follower.
  const others = animations.map((_, i) => i).filter((i) => i !== index);
  const startAlso = Array.isArray(animation.startAlso) ? animation.startAlso : [];
  // Taken from the mode, not from the separate `reversable` key, which is only one of the kept
  // flags at the end of the form.
  const reversable = animation.mode === 'reversable';
  // Only a literal true shows as ticked; an absent key or a text "true" does not. Unticking passes
  // false rather than undefined.
  const flag = (key: string, label: string, disabled = false) => (
    <label className="studio-check">
      <input
        type="checkbox"
        checked={animation[key] === true}
        disabled={disabled}
        onChange={(e) => edit(key, e.target.checked)}
      />
      {label}
    </label>
  );
  /** A text key the reader keeps but does not use; typing merges into one step. */
  const text = (key: string, label: string, optional: boolean) => (
    <label>
      {label}
      <input
        type="text"
        value={textOf(animation[key])}
        onChange={(e) =>
          edit(key, optional ? typedText(e.target.value) : e.target.value, `${place}.${key}`)
        }
      />
    </label>
  );
  return (
    <fieldset aria-label={`animation ${index}`}>
      <legend>Animation {index}</legend>
      <label>
        Mode
        <select
          value={textOf(animation.mode)}
          onChange={(e) => change((d) => withMode(d, page, index, e.target.value))}
        >
          {[...new Set([...MODES, textOf(animation.mode, 'repeat')])].map((mode) => (
            <option key={mode}>{mode}</option>
          ))}
        </select>
      </label>
      <FieldProblems problems={problemsOf('mode')} id={`${place}-mode`} />
      <label>
        Interval (ms)
        <input
          type="number"
          min={1}
          step={1}
          value={typeof animation.interval === 'number' ? animation.interval : ''}
          onChange={(e) => {
            // An emptied field gives Number('') = 0, which the next line rejects, so the draft
            // keeps its last interval while a new one is typed. Rounding comes before that test:
            // 0.4 becomes 0 and is dropped, 12.6 becomes 13.
            const value = Math.round(Number(e.target.value));
            if (Number.isFinite(value) && value > 0) edit('interval', value, `${place}.interval`);
          }}
        />
      </label>
      <FieldProblems problems={problemsOf('interval')} id={`${place}-interval`} />
      {flag('autoStart', 'Starts by itself')}
      {flag('showFirst', 'Shows its first frame', reversable)}
      {reversable && (
        <span className="studio-hint">
          A reversable animation rests hidden; its first touch shows it.
        </span>
      )}
      <FieldProblems problems={problemsOf('showFirst')} id={`${place}-showFirst`} />
      {flag('hideText', 'Hides the text')}
      <SoundChoice
        label="Sound"
        value={animation.animationSrc}
        sounds={soundsOf(draft)}
        onChange={(name) => edit('animationSrc', name)}
      />
      <FrameOrderEditor
        draft={draft}
        page={page}
        index={index}
        animation={animation}
        change={change}
        pictureUrl={pictureUrl}
      />
      <FieldProblems problems={problemsOf('frameOrder')} id={`${place}-frameOrder`} />
      <div role="group" aria-label="Starts also">
        Starts also
        {others.length === 0 && <span className="studio-hint"> (no other animation)</span>}
        {others.map((other) => (
          <label key={other} className="studio-check">
            <input
              type="checkbox"
              checked={startAlso.includes(other)}
              onChange={(e) => {
                // Ticking 2 with [3, 1] held gives [1, 2, 3]. Filtering first prevents a
                // duplicate, and the comparison by number matters because the default sort
                // compares as text and would put 10 before 2. Unticking removes every occurrence
                // and leaves the order of the rest alone.
                const list = e.target.checked
                  ? [...startAlso.filter((n) => n !== other), other].sort(
                      (a, b) => Number(a) - Number(b),
                    )
                  : startAlso.filter((n) => n !== other);
                // When the last box is unticked, undefined is passed instead of an empty list,
                // just as "none" does for `switchTo`.
                edit('startAlso', list.length > 0 ? list : undefined);
              }}
            />
            animation {other}
          </label>
        ))}
      </div>
      <label>
        Switches to
        <select
          value={typeof animation.switchTo === 'number' ? String(animation.switchTo) : ''}
          onChange={(e) =>
            edit('switchTo', e.target.value === '' ? undefined : Number(e.target.value))
          }
        >
          <option value="">none</option>
          {others.map((other) => (
            <option key={other} value={other}>
              animation {other}
            </option>
          ))}
        </select>
      </label>
      <div role="group" aria-label="Kept for other readers" className="studio-kept">
        <span className="studio-hint">Kept in the book, not used by this reader:</span>
        {flag('secondary', 'secondary')}
        {flag('reversable', 'reversable')}
        {text('overlay', 'overlay', false)}
        {flag('isWorking', 'isWorking')}
        {text('changeTheme', 'changeTheme', true)}
      </div>
    </fieldset>
  );
}
