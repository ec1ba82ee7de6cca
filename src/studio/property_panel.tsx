import { isJsonObject, type BookDraft, type JsonObject } from './book_draft';
import {
  linksOf,
  textOf,
  pageObject,
  withAnimation,
  withLinks,
  withPage,
  type LayerId,
} from './page_layers';

const MODES = ['oneshot', 'repeat', 'auto-repeat', 'reversable'];
const EVENTS = ['restart', 'puzzle', 'store'];

type Change = (make: (draft: BookDraft) => BookDraft) => void;

const soundsOf = (draft: BookDraft): string[] =>
  Object.keys(draft.files)
    .filter((path) => path.startsWith('sounds/') && path.endsWith('.mp3'))
    .map((path) => path.slice(7, -4))
    .sort();

function SoundChoice({
  label,
  value,
  sounds,
  onChange,
}: {
  label: string;
  value: unknown;
  sounds: string[];
  onChange: (name: string | undefined) => void;
}) {
  return (
    <label>
      {label}
      <select
        aria-label={label}
        value={typeof value === 'string' ? value : ''}
        onChange={(e) => onChange(e.target.value || undefined)}
      >
        <option value="">none</option>
        {sounds.map((name) => (
          <option key={name} value={name}>
            {name}
          </option>
        ))}
        {typeof value === 'string' && value !== '' && !sounds.includes(value) && (
          <option value={value}>{value} (missing)</option>
        )}
      </select>
    </label>
  );
}

const set = (
  object: JsonObject,
  key: string,
  value: JsonObject[string] | undefined,
): JsonObject => {
  const next = { ...object };
  if (value === undefined) delete next[key];
  else next[key] = value;
  return next;
};

/** What the settings of one layer of a page are shown and changed with. */
interface LayerProperties {
  draft: BookDraft;
  page: number;
  index: number;
  change: Change;
}

function AnimationProperties({ draft, page, index, change }: LayerProperties) {
  const object = pageObject(draft, page);
  const animations = Array.isArray(object?.animations) ? object.animations : [];
  const animation = animations[index];
  if (!isJsonObject(animation)) return null;
  const edit = (key: string, value: JsonObject[string] | undefined) =>
    change((d) => withAnimation(d, page, index, (a) => set(a, key, value)));
  const others = animations.map((_, i) => i).filter((i) => i !== index);
  const startAlso = Array.isArray(animation.startAlso) ? animation.startAlso : [];
  const flag = (key: string, label: string) => (
    <label className="studio-check">
      <input
        type="checkbox"
        checked={animation[key] === true}
        onChange={(e) => edit(key, e.target.checked)}
      />
      {label}
    </label>
  );
  return (
    <fieldset aria-label={`animation ${index}`}>
      <legend>Animation {index}</legend>
      <label>
        Mode
        <select value={textOf(animation.mode)} onChange={(e) => edit('mode', e.target.value)}>
          {[...new Set([...MODES, textOf(animation.mode, 'repeat')])].map((mode) => (
            <option key={mode}>{mode}</option>
          ))}
        </select>
      </label>
      <label>
        Interval (ms)
        <input
          type="number"
          min={1}
          step={1}
          value={typeof animation.interval === 'number' ? animation.interval : ''}
          onChange={(e) => {
            const value = Math.round(Number(e.target.value));
            if (Number.isFinite(value) && value > 0) edit('interval', value);
          }}
        />
      </label>
      {flag('autoStart', 'Starts by itself')}
      {flag('showFirst', 'Shows its first frame')}
      {flag('hideText', 'Hides the text')}
      <SoundChoice
        label="Sound"
        value={animation.animationSrc}
        sounds={soundsOf(draft)}
        onChange={(name) => edit('animationSrc', name)}
      />
      <div role="group" aria-label="Starts also">
        Starts also
        {others.length === 0 && <span className="studio-hint"> (no other animation)</span>}
        {others.map((other) => (
          <label key={other} className="studio-check">
            <input
              type="checkbox"
              checked={startAlso.includes(other)}
              onChange={(e) => {
                const list = e.target.checked
                  ? [...startAlso.filter((n) => n !== other), other].sort(
                      (a, b) => Number(a) - Number(b),
                    )
                  : startAlso.filter((n) => n !== other);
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
    </fieldset>
  );
}

function LinkProperties({ draft, page, index, change }: LayerProperties) {
  const link = linksOf(draft, page).links[index];
  if (!isJsonObject(link)) return null;
  return (
    <fieldset aria-label={`link ${index}`}>
      <legend>Link {index}</legend>
      <label>
        Event
        <select
          value={textOf(link.event)}
          onChange={(e) =>
            change((d) =>
              withLinks(d, page, (links) =>
                links.map((l, i) =>
                  i === index && isJsonObject(l) ? { ...l, event: e.target.value } : l,
                ),
              ),
            )
          }
        >
          {[...new Set([...EVENTS, textOf(link.event, 'restart')])].map((event) => (
            <option key={event}>{event}</option>
          ))}
        </select>
      </label>
    </fieldset>
  );
}

/** What is not geometry: the selected layer's settings and the page's sounds. */
export function PropertyPanel({
  draft,
  page,
  selected,
  change,
}: {
  draft: BookDraft;
  page: number;
  selected: LayerId | undefined;
  change: Change;
}) {
  const object = pageObject(draft, page);
  const sounds = soundsOf(draft);
  const editPage = (key: string, value: string | undefined) =>
    change((d) => withPage(d, page, (o) => set(o, key, value)));
  return (
    <section className="studio-properties" aria-label="Properties">
      {object && (
        <fieldset aria-label="page sounds">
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
        </fieldset>
      )}
      {selected?.kind === 'animation' && (
        <AnimationProperties draft={draft} page={page} index={selected.index} change={change} />
      )}
      {selected?.kind === 'link' && (
        <LinkProperties draft={draft} page={page} index={selected.index} change={change} />
      )}
    </section>
  );
}
