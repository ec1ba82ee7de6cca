import { useEffect, useRef, useState } from 'react';
import { useMeasuredSize } from '../ui/views/use_measured_size';
import { isJsonObject, type BookDraft, type FileSource } from './book_draft';
import type { Change } from './frame_order_editor';
import { ImprintPreview, PREVIEW_SCREENS, type PreviewScreen } from './imprint_preview';
import { withFile } from './layer_edits';

export const IMPRINT = 'imprint.html';

/** The page a book without an imprint starts from: the books' own layout, the logo's corner free. */
export function newImprintPage(language: string | undefined): string {
  return `<!doctype html>
<html${language ? ` lang="${language.replace(/[^A-Za-z0-9-]/g, '')}"` : ''}>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Imprint</title>
<style>
  body { font-family: system-ui, sans-serif; color: #2f3a4a; background: #ffffff; margin: 0; padding: 20px 28px; line-height: 1.5; }
  h1 { font-size: 1.5em; margin: 0 0 0.4em; }
  /* The imprint screen lays the series logo over the page's top right; the text flows around it. */
  .logo-space { float: right; width: 43vw; height: 48vh; }
</style>
</head>
<body>
<div class="logo-space"></div>
<h1>The book's title</h1>
<p>Story, pictures and voices: …</p>
</body>
</html>
`;
}

type Read = { key: string; text: string } | { key: string; error: string };

/**
 * The book's imprint page, loaded as it is in the folder, edited as HTML beside a preview drawn as
 * the reader draws it. Every edit is a change of the draft (one step of the history while typing);
 * typed back to what the folder holds, the page is the folder's file again, so a save leaves it
 * untouched.
 */
export function ImprintEditor({
  draft,
  change,
  readText,
  versionOf,
  pictureUrl,
  logoUrl,
  coverUrl,
  onClose,
}: {
  draft: BookDraft;
  change: Change;
  readText: (source: FileSource) => Promise<string>;
  /** Tells the bytes of a source apart: a file of the folder changes with each save of it. */
  versionOf: (source: FileSource) => string;
  pictureUrl: string | undefined;
  logoUrl: string;
  coverUrl: string | undefined;
  onClose: () => void;
}) {
  const source = draft.files[IMPRINT];
  const key = source ? versionOf(source) : '';
  const [read, setRead] = useState<Read | undefined>(undefined);
  const [screen, setScreen] = useState<PreviewScreen>('phone');
  const body = useRef<HTMLElement>(null);
  const room = useMeasuredSize(body);
  /** The file as read, to go back to when the text is typed back to it. */
  const asRead = useRef<{ source: FileSource; key: string; text: string } | undefined>(undefined);

  useEffect(() => {
    if (!source || 'text' in source) return;
    let current = true;
    readText(source).then(
      (text) => {
        if (!current) return;
        asRead.current ??= { source, key, text };
        setRead({ key, text });
      },
      (error: unknown) => {
        const why = error instanceof Error ? error.message : String(error);
        console.error(`imprint.html could not be read for editing: ${why}`);
        if (current) setRead({ key, error: why });
      },
    );
    return () => {
      current = false;
    };
  }, [source, key, readText]);

  const text =
    source === undefined
      ? undefined
      : 'text' in source
        ? source.text
        : read?.key === key && 'text' in read
          ? read.text
          : undefined;
  const failed = read?.key === key && 'error' in read ? read.error : '';
  const settings = draft.docs['story_settings.json'];
  const language =
    isJsonObject(settings) && typeof settings.language === 'string' ? settings.language : undefined;
  const write = (value: string) => {
    const back = asRead.current;
    const same = back !== undefined && back.text === value && versionOf(back.source) === back.key;
    change((d) => withFile(d, IMPRINT, same ? back.source : { text: value }), 'imprint');
  };

  return (
    <section
      ref={body}
      className="studio-imprint"
      aria-label="Imprint page"
      onKeyDown={(e) => e.key === 'Escape' && onClose()}
    >
      <header>
        <h2>Imprint page</h2>
        <label>
          Seen on
          <select value={screen} onChange={(e) => setScreen(e.target.value as PreviewScreen)}>
            {Object.entries(PREVIEW_SCREENS).map(([name, { label }]) => (
              <option key={name} value={name}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <button type="button" onClick={onClose}>
          Done
        </button>
      </header>
      {source === undefined ? (
        <p>
          The book has no imprint page yet.{' '}
          <button type="button" onClick={() => write(newImprintPage(language))}>
            Start one
          </button>
        </p>
      ) : failed !== '' ? (
        <p role="alert">The imprint page could not be read: {failed}</p>
      ) : text === undefined ? (
        <p>Reading the imprint page…</p>
      ) : (
        <div className="studio-imprint-body">
          <label>
            The page, as HTML (shown without scripts; links open outside the app)
            <textarea
              spellCheck={false}
              value={text}
              onChange={(e) => write(e.target.value)}
              data-testid="imprint-html"
            />
          </label>
          <ImprintPreview
            html={text}
            screen={screen}
            // The page's text keeps a third of the room; the preview takes the rest.
            width={Math.max(280, Math.round(room.width * 0.62))}
            pictureUrl={pictureUrl}
            logoUrl={logoUrl}
            coverUrl={coverUrl}
          />
        </div>
      )}
    </section>
  );
}
