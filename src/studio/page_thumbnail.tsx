import { useLayoutEffect, useRef } from 'react';
import { sourceKey, type BookDraft } from './book_draft';
import { fileNames } from './file_names';
import { pageCountOf, pageObject, picturePathOf } from './page_layers';
import { THUMBNAIL, type ThumbnailPicture, type ThumbnailPictures } from './thumbnail_pictures';

/** What a page's thumbnail shows: its background, and its text picture where the reader draws it. */
export interface ThumbnailPlan {
  readonly background?: ThumbnailPicture;
  readonly text?: {
    readonly picture: ThumbnailPicture;
    readonly x: number;
    readonly y: number;
    /** At (0, 0) the reader stretches the text picture over the whole canvas. */
    readonly fills: boolean;
  };
}

export function thumbnailOf(
  draft: BookDraft,
  page: number,
  digestOf: (path: string) => string | undefined,
): ThumbnailPlan {
  const pictureOf = (name: unknown): ThumbnailPicture | undefined => {
    if (typeof name !== 'string') return undefined;
    const path = picturePathOf(draft, name);
    const source = path === undefined ? undefined : draft.files[path];
    if (!path || !source) return undefined;
    const digest = 'disk' in source ? digestOf(source.disk) : undefined;
    const key = 'disk' in source ? `disk:${digest ?? source.disk}` : sourceKey(source);
    return { key, path, source, digest };
  };
  // The closing page is no page of the data file: it shows its picture alone.
  if (page === pageCountOf(draft) - 1) return { background: pictureOf(fileNames.background(page)) };
  const object = pageObject(draft, page);
  if (!object) return {};
  const background = pictureOf(object.backgroundImage);
  // The cover shows no text picture.
  const textPicture = page === 0 ? undefined : pictureOf(object.textPath);
  if (!textPicture) return { background };
  const x = typeof object.textOffsetX === 'number' ? Math.round(object.textOffsetX) : 0;
  const y = typeof object.textOffsetY === 'number' ? Math.round(object.textOffsetY) : 0;
  return {
    background,
    text: {
      picture: textPicture,
      x,
      y,
      fills: object.textOffsetX === 0 && object.textOffsetY === 0,
    },
  };
}

function draw(
  canvas: HTMLCanvasElement,
  plan: ThumbnailPlan,
  [background, text]: (ImageBitmap | null | undefined)[],
  scale: number,
): void {
  const context = canvas.getContext('2d');
  if (!context) return;
  context.fillStyle = '#c9d3e3';
  context.fillRect(0, 0, canvas.width, canvas.height);
  if (background) context.drawImage(background, 0, 0, canvas.width, canvas.height);
  if (text && plan.text) {
    if (plan.text.fills) context.drawImage(text, 0, 0, canvas.width, canvas.height);
    else context.drawImage(text, plan.text.x * scale, plan.text.y * scale);
  }
}

/**
 * A page drawn small: its pictures at thumbnail scale, composed on a canvas of its own. Drawn at
 * once from pictures already made, so a page moved in the list shows its own picture in the same
 * frame; `data-drawn` names what the canvas shows once it is drawn.
 */
export function PageThumbnail({
  plan,
  pictures,
}: {
  plan: ThumbnailPlan;
  pictures: ThumbnailPictures;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  // The plan is plain data: its text is what the drawing depends on.
  const planText = JSON.stringify(plan);
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const shown = JSON.parse(planText) as ThumbnailPlan;
    const parts = [shown.background, shown.text?.picture];
    const finish = (bitmaps: (ImageBitmap | null | undefined)[]) => {
      draw(canvas, shown, bitmaps, pictures.scale);
      canvas.dataset.drawn = parts.map((part) => part?.path ?? '-').join(' ');
    };
    const ready = parts.map((part) => (part ? pictures.now(part) : null));
    if (ready.every((bitmap) => bitmap !== undefined)) {
      finish(ready);
      return;
    }
    let current = true;
    delete canvas.dataset.drawn;
    void Promise.all(parts.map((part) => (part ? pictures.get(part) : Promise.resolve(null)))).then(
      (bitmaps) => current && finish(bitmaps),
    );
    return () => {
      current = false;
    };
  }, [planText, pictures]);
  return (
    <canvas
      ref={ref}
      className="studio-thumbnail"
      aria-hidden="true"
      width={Math.round(1024 * pictures.scale)}
      height={Math.round(550 * pictures.scale)}
      style={{ width: THUMBNAIL.width, height: THUMBNAIL.height }}
    />
  );
}
