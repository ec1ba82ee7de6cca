import { isJsonObject, type BookDraft, type JsonObject, type JsonValue } from './book_draft';
import { fileNames, namedFileOf, picturePath } from './file_names';

export const CANVAS = { width: 1024, height: 550 } as const;

/** A layer of a page the studio places: the text picture, an animation or a link, by position. */
export type LayerId =
  | { readonly kind: 'text' }
  | { readonly kind: 'animation'; readonly index: number }
  | { readonly kind: 'link'; readonly index: number };

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Layer {
  readonly id: LayerId;
  readonly name: string;
  readonly box: Box;
  /** Links change size by their numbers; the text picture and animations by new pictures. */
  readonly resizable: boolean;
}

export type PictureSizes = (path: string) => { width: number; height: number } | undefined;

export const sameLayer = (a: LayerId | undefined, b: LayerId | undefined): boolean =>
  a !== undefined &&
  b !== undefined &&
  a.kind === b.kind &&
  (a.kind === 'text' || a.index === (b as { index: number }).index);

export const layerKey = (id: LayerId): string =>
  id.kind === 'text' ? 'text' : `${id.kind}-${id.index}`;

export const pagesOf = (draft: BookDraft): JsonValue[] => {
  const pages = draft.docs['anim_settings.json'];
  return Array.isArray(pages) ? pages : [];
};

/** The pages the reader shows: those of the data file and the closing page after them. */
export const pageCountOf = (draft: BookDraft): number => pagesOf(draft).length + 1;

export const pageObject = (draft: BookDraft, page: number): JsonObject | undefined => {
  const value = pagesOf(draft)[page];
  return isJsonObject(value) ? value : undefined;
};

export const textOf = (value: JsonValue | undefined, otherwise = ''): string =>
  typeof value === 'string' ? value : otherwise;

const num = (value: JsonValue | undefined): number => (typeof value === 'number' ? value : 0);

/** The file a picture's name finds: its own file, or else the first path that contains it. */
export function picturePathOf(draft: BookDraft, name: string): string | undefined {
  const own = picturePath(name);
  if (own in draft.files) return own;
  return Object.keys(draft.files)
    .sort()
    .find((path) => path.includes(`images/${name}`));
}

/** The frame pictures of an animation, gaps and all. */
export const framesOf = (draft: BookDraft, page: number, animation: number): string[] =>
  Object.keys(draft.files).filter((path) => {
    const named = namedFileOf(path);
    return named?.kind === 'frame' && named.page === page && named.animation === animation;
  });

/** Where the links of a page live: its group in link_settings.json, or else the page's own list. */
export function linksOf(
  draft: BookDraft,
  page: number,
): { links: JsonValue[]; group: number | undefined } {
  const groups = draft.docs['link_settings.json'];
  let group: number | undefined;
  if (Array.isArray(groups))
    groups.forEach((entry, index) => {
      if (isJsonObject(entry) && entry.page === page) group = index;
    });
  if (group !== undefined) {
    const entry = (groups as JsonValue[])[group] as JsonObject;
    return { links: Array.isArray(entry.links) ? entry.links : [], group };
  }
  const own = pageObject(draft, page)?.links;
  return { links: Array.isArray(own) ? own : [], group: undefined };
}

/** The layers of a page, in drawing order: animations, the text picture, links. */
export function layersOf(draft: BookDraft, page: number, sizes: PictureSizes): Layer[] {
  const layers: Layer[] = [];
  const object = pageObject(draft, page);
  const isCover = page === 0;
  if (object && !isCover) {
    const animations = Array.isArray(object.animations) ? object.animations : [];
    animations.forEach((animation, index) => {
      if (!isJsonObject(animation)) return;
      const frame = sizes(picturePath(fileNames.frame(page, index, 0)));
      layers.push({
        id: { kind: 'animation', index },
        name: `animation ${index}`,
        box: {
          x: num(animation.x),
          y: num(animation.y),
          width: frame?.width ?? 40,
          height: frame?.height ?? 40,
        },
        resizable: false,
      });
    });
    if (typeof object.textPath === 'string') {
      const path = picturePathOf(draft, object.textPath);
      const size = path ? sizes(path) : undefined;
      const x = num(object.textOffsetX);
      const y = num(object.textOffsetY);
      const fills = x === 0 && y === 0;
      layers.push({
        id: { kind: 'text' },
        name: `text ${object.textPath}`,
        box: fills
          ? { x: 0, y: 0, ...CANVAS }
          : { x, y, width: size?.width ?? 100, height: size?.height ?? 40 },
        // A text over the whole canvas is stretched to it and has no size of its own.
        resizable: !fills && size !== undefined,
      });
    }
  }
  linksOf(draft, page).links.forEach((link, index) => {
    if (!isJsonObject(link)) return;
    layers.push({
      id: { kind: 'link', index },
      name: `link ${textOf(link.event)}`,
      box: {
        x: num(link.left),
        y: num(link.top),
        width: num(link.right),
        height: num(link.bottom),
      },
      resizable: true,
    });
  });
  return layers;
}

/** The draft with one page object replaced. */
export function withPage(
  draft: BookDraft,
  page: number,
  change: (page: JsonObject) => JsonObject,
): BookDraft {
  const pages = [...pagesOf(draft)];
  const object = pageObject(draft, page);
  if (!object) return draft;
  pages[page] = change(object);
  return { ...draft, docs: { ...draft.docs, 'anim_settings.json': pages } };
}

/** The draft with one animation of a page replaced. */
export function withAnimation(
  draft: BookDraft,
  page: number,
  index: number,
  change: (animation: JsonObject) => JsonObject,
): BookDraft {
  return withPage(draft, page, (object) => {
    const animations = Array.isArray(object.animations) ? [...object.animations] : [];
    const animation = animations[index];
    if (!isJsonObject(animation)) return object;
    animations[index] = change(animation);
    return { ...object, animations };
  });
}

/** The draft with the links of a page replaced, where they live; new ones go to link_settings.json. */
export function withLinks(
  draft: BookDraft,
  page: number,
  change: (links: JsonValue[]) => JsonValue[],
): BookDraft {
  const { links, group } = linksOf(draft, page);
  const changed = change([...links]);
  const own = pageObject(draft, page)?.links;
  if (group === undefined && Array.isArray(own))
    return withPage(draft, page, (object) => ({ ...object, links: changed }));
  const groups = Array.isArray(draft.docs['link_settings.json'])
    ? [...draft.docs['link_settings.json']]
    : [];
  if (group === undefined) groups.push({ page, links: changed });
  else groups[group] = { ...(groups[group] as JsonObject), links: changed };
  return { ...draft, docs: { ...draft.docs, 'link_settings.json': groups } };
}

const round = (value: number): number => Math.round(value);

/** The draft with a layer moved (and a link resized) to `box`, in whole design units. */
export function withLayerBox(draft: BookDraft, page: number, id: LayerId, box: Box): BookDraft {
  switch (id.kind) {
    case 'text':
      return withPage(draft, page, (object) => ({
        ...object,
        textOffsetX: round(box.x),
        textOffsetY: round(box.y),
      }));
    case 'animation':
      return withAnimation(draft, page, id.index, (animation) => ({
        ...animation,
        x: round(box.x),
        y: round(box.y),
      }));
    case 'link':
      return withLinks(draft, page, (links) =>
        links.map((link, index) =>
          index === id.index && isJsonObject(link)
            ? {
                ...link,
                left: round(box.x),
                top: round(box.y),
                right: Math.max(1, round(box.width)),
                bottom: Math.max(1, round(box.height)),
              }
            : link,
        ),
      );
  }
}
