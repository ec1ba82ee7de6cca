import {
  isJsonObject,
  type BookDraft,
  type FileSource,
  type JsonObject,
  type JsonValue,
} from './book_draft';
import { fileNames, namedFileOf, picturePath, renamedPath, soundPath } from './file_names';
import { pageObject, withLinks, withPage, type LayerId } from './page_layers';
import { keyOrder, withKey, withAnimationValue, withPageValue } from './property_edits';

/** A draft with one file set (or, with no source, removed). */
export function withFile(
  draft: BookDraft,
  path: string,
  source: FileSource | undefined,
): BookDraft {
  const files = { ...draft.files };
  if (source) files[path] = source;
  else delete files[path];
  return { ...draft, files };
}

/** A page's background picture. The closing page has no page object, only its picture. */
export function withBackground(draft: BookDraft, page: number, source: FileSource): BookDraft {
  const name = fileNames.background(page);
  const placed = withFile(draft, picturePath(name), source);
  return withPageValue(placed, page, 'backgroundImage', name);
}

/** A page's text picture; a new one is placed where it fits, a canvas-sized one over the canvas. */
export function withText(
  draft: BookDraft,
  page: number,
  source: FileSource,
  size: { width: number; height: number } | undefined,
): BookDraft {
  const name = fileNames.text(page);
  const placed = withFile(draft, picturePath(name), source);
  return withPage(placed, page, (object) => {
    const named = withKey(object, 'textPath', name, keyOrder.page);
    if (typeof object.textOffsetX === 'number' && typeof object.textOffsetY === 'number')
      return named;
    const fills = size !== undefined && size.width * 550 === size.height * 1024;
    const x = fills ? 0 : Math.max(1, Math.round((1024 - (size?.width ?? 0)) / 2));
    const placedX = withKey(named, 'textOffsetX', x, keyOrder.page);
    return withKey(placedX, 'textOffsetY', fills ? 0 : 20, keyOrder.page);
  });
}

/** A page's narration or ambient sound. */
export function withPageSound(
  draft: BookDraft,
  page: number,
  kind: 'narratorSound' | 'ambientSound',
  source: FileSource,
): BookDraft {
  const name = kind === 'narratorSound' ? fileNames.narration(page) : fileNames.ambient(page);
  const placed = withFile(draft, soundPath(name), source);
  return withPageValue(placed, page, kind, name);
}

/** The files of one animation's frames removed. */
function withoutFrames(draft: BookDraft, page: number, animation: number): BookDraft {
  const files = Object.fromEntries(
    Object.entries(draft.files).filter(([path]) => {
      const named = namedFileOf(path);
      return !(named?.kind === 'frame' && named.page === page && named.animation === animation);
    }),
  );
  return { ...draft, files };
}

/** An animation's frames, numbered from 0 in the order given. */
export function withFrames(
  draft: BookDraft,
  page: number,
  animation: number,
  frames: readonly FileSource[],
): BookDraft {
  let next = withoutFrames(draft, page, animation);
  frames.forEach((source, frame) => {
    next = withFile(next, picturePath(fileNames.frame(page, animation, frame)), source);
  });
  return next;
}

/** A new animation at the end of the page's list, its keys in the order the guide lists them. */
export function withNewAnimation(
  draft: BookDraft,
  page: number,
  frames: readonly FileSource[],
  size: { width: number; height: number } | undefined,
): BookDraft {
  const object = pageObject(draft, page);
  if (!object) return draft;
  const animations = Array.isArray(object.animations) ? object.animations : [];
  const number = animations.length;
  const animation: JsonObject = {
    animationNumber: number,
    x: Math.max(0, Math.round((1024 - (size?.width ?? 100)) / 2)),
    y: Math.max(0, Math.round((550 - (size?.height ?? 100)) / 2)),
    autoStart: false,
    interval: 120,
    secondary: false,
    mode: 'repeat',
    showFirst: true,
    hideText: false,
    reversable: false,
    overlay: '',
  };
  const placed = withPage(draft, page, (o) => ({ ...o, animations: [...animations, animation] }));
  return withFrames(placed, page, number, frames);
}

/** An animation's sound, played at each of its starts. */
export function withAnimationSound(
  draft: BookDraft,
  page: number,
  index: number,
  source: FileSource,
): BookDraft {
  const name = fileNames.animationSound(page, index);
  const placed = withFile(draft, soundPath(name), source);
  return withAnimationValue(placed, page, index, 'animationSrc', name);
}

/** A new link in the middle of the canvas. */
export function withNewLink(draft: BookDraft, page: number, event: string): BookDraft {
  return withLinks(draft, page, (links) => {
    const regions = links.map((link) =>
      isJsonObject(link) && typeof link.region === 'number' ? link.region : 0,
    );
    return [
      ...links,
      { region: Math.max(0, ...regions) + 1, left: 452, top: 235, right: 120, bottom: 80, event },
    ];
  });
}

const shiftNumber = (value: JsonValue, removed: number): JsonValue | undefined =>
  typeof value !== 'number'
    ? value
    : value === removed
      ? undefined
      : value > removed
        ? value - 1
        : value;

/**
 * A layer removed. An animation's frames and sound go with it, and the animations after it move
 * down one: their numbers, their files and every start target that named them.
 */
export function withoutLayer(draft: BookDraft, page: number, id: LayerId): BookDraft {
  if (id.kind === 'link')
    return withLinks(draft, page, (links) => links.filter((_, index) => index !== id.index));
  if (id.kind === 'text')
    return withPage(draft, page, (object) => {
      const rest = { ...object };
      delete rest.textPath;
      delete rest.textOffsetX;
      delete rest.textOffsetY;
      return rest;
    });
  const removed = id.index;
  const files: Record<string, FileSource> = {};
  for (const [path, source] of Object.entries(draft.files)) {
    const named = namedFileOf(path);
    const ofIt =
      named && named.page === page && (named.kind === 'frame' || named.kind === 'animationSound');
    if (!ofIt || named.animation! < removed) files[path] = source;
    else if (named.animation! > removed)
      files[renamedPath(named, page, named.animation! - 1)] = source;
  }
  return withPage({ ...draft, files }, page, (object) => ({
    ...object,
    animations: (Array.isArray(object.animations) ? object.animations : [])
      .filter((_, index) => index !== removed)
      .map((animation, index) => {
        if (!isJsonObject(animation)) return animation;
        const next: JsonObject = { ...animation, animationNumber: index };
        if (
          animation.animationSrc ===
          fileNames.animationSound(page, index + (index >= removed ? 1 : 0))
        )
          next.animationSrc = fileNames.animationSound(page, index);
        if (Array.isArray(animation.startAlso))
          next.startAlso = animation.startAlso
            .map((target) => shiftNumber(target, removed))
            .filter((target): target is JsonValue => target !== undefined);
        if (animation.switchTo !== undefined) {
          const target = shiftNumber(animation.switchTo, removed);
          if (target === undefined) delete next.switchTo;
          else next.switchTo = target;
        }
        return next;
      }),
  }));
}
