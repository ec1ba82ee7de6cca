import type { BookDraft } from './book_draft';

/** The sounds of a draft by the names the data files give them. */
export const soundsOf = (draft: BookDraft): string[] =>
  Object.keys(draft.files)
    .filter((path) => path.startsWith('sounds/') && path.endsWith('.mp3'))
    .map((path) => path.slice(7, -4))
    .sort();

/** A choice among the book's sounds; a name that finds no sound is shown as missing. */
export function SoundChoice({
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
