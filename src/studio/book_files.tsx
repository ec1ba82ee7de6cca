import { useState } from 'react';
import { isJsonObject, type BookDraft, type FileSource } from './book_draft';
import { DropZone } from './drop_zone';
import { withFile } from './layer_edits';
import { studioApi } from './studio_api';

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The book's files that belong to no page: the imprint, the tutorial picture, the puzzle. */
export function BookFiles({
  draft,
  change,
  upload,
  placeOne,
}: {
  draft: BookDraft;
  change: (make: (d: BookDraft) => BookDraft) => void;
  upload: (file: Blob) => Promise<FileSource>;
  placeOne: (
    make: (source: FileSource) => (draft: BookDraft) => BookDraft,
  ) => (files: File[]) => Promise<void>;
}) {
  const [imprint, setImprint] = useState('');
  const settings = draft.docs['story_settings.json'];
  return (
    <section aria-label="Book" className="studio-book">
      <h2>Book</h2>
      <label className="studio-check">
        <input
          type="checkbox"
          checked={isJsonObject(settings) && settings.webUrls === true}
          onChange={(e) =>
            change((d) => ({
              ...d,
              docs: {
                ...d.docs,
                'story_settings.json': {
                  ...(isJsonObject(settings) ? settings : {}),
                  webUrls: e.target.checked,
                },
              },
            }))
          }
        />
        Shop button and shop links
      </label>
      <DropZone
        label="Puzzle picture"
        accept="image/png"
        testId="drop-puzzle"
        onFiles={async ([file]) => {
          const cut = await studioApi.cutPuzzle(file);
          const complete = await upload(file);
          change((d) => {
            let next = withFile(d, 'images/puzzle_complete.png', complete);
            for (const piece of cut.pieces)
              next = withFile(next, piece.path, { upload: piece.upload });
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
      <label>
        Imprint text
        <textarea value={imprint} onChange={(e) => setImprint(e.target.value)} rows={3} />
      </label>
      <button
        type="button"
        disabled={imprint.trim() === ''}
        onClick={() =>
          void (async () => {
            const html = `<!doctype html>\n<html>\n<head><meta charset="utf-8"><title>Imprint</title></head>\n<body>\n${imprint
              .split(/\n{2,}/)
              .map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`)
              .join('\n')}\n</body>\n</html>\n`;
            const source = await upload(new Blob([html], { type: 'text/html' }));
            change((d) => withFile(d, 'imprint.html', source));
          })()
        }
      >
        Use as the imprint page
      </button>
    </section>
  );
}
