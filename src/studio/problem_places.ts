/*
 * Turns the problems of a check into places in the studio. placeOf reads array indexes out of a
 * problem's place text for the two settings files and goes by the file name for the rest;
 * faultsOfPage runs it over a list and splits one page's problems by layer. What cannot be placed
 * yields an empty place.
 */
import { isJsonObject, type BookDraft } from './book_draft';
import { namedFileOf } from './file_names';
import { layerKey, type LayerId } from './page_layers';
import type { BookProblem } from './studio_api';

/** Where on which page a problem of the check lies; a problem of the book as a whole has no page. */
export interface ProblemPlace {
  readonly page?: number;
  readonly layer?: LayerId;
}

/**
 * The pattern's first group must capture digits; no match gives undefined, which stays distinct
 * from index 0.
 */
const index = (pattern: RegExp, text: string): number | undefined => {
  const match = pattern.exec(text);
  return match ? Number(match[1]) : undefined;
};

export function placeOf(problem: BookProblem, draft: BookDraft): ProblemPlace {
  const { file, place } = problem;
  if (file === 'anim_settings.json') {
    // Here the array index is the page: "[3].animations[2].x" gives page 3, animation 2.
    const page = index(/^\[(\d+)\]/, place);
    if (page === undefined) return {};
    const animation = index(/^\[\d+\]\.animations\[(\d+)\]/, place);
    if (animation !== undefined) return { page, layer: { kind: 'animation', index: animation } };
    const link = index(/^\[\d+\]\.links\[(\d+)\]/, place);
    if (link !== undefined) return { page, layer: { kind: 'link', index: link } };
    if (/^\[\d+\]\.text/.test(place)) return { page, layer: { kind: 'text' } };
    return { page };
  }
  if (file === 'link_settings.json') {
    // Here the first index counts groups, not pages, so the page comes from the draft:
    // "[0].links[2]" with `page: 5` in group 0 gives page 5, link 2.
    const group = index(/^\[(\d+)\]/, place);
    const groups = draft.docs['link_settings.json'];
    const entry = Array.isArray(groups) && group !== undefined ? groups[group] : undefined;
    if (!isJsonObject(entry) || typeof entry.page !== 'number') return {};
    const link = index(/^\[\d+\]\.links\[(\d+)\]/, place);
    return link === undefined
      ? { page: entry.page }
      : { page: entry.page, layer: { kind: 'link', index: link } };
  }
  const named = namedFileOf(file);
  if (!named) return {};
  if (named.kind === 'frame' || named.kind === 'animationSound')
    return { page: named.page, layer: { kind: 'animation', index: named.animation! } };
  if (named.kind === 'text') return { page: named.page, layer: { kind: 'text' } };
  return { page: named.page };
}

/** The problems of one page: by layer (its key) and those of the page itself. */
export function faultsOfPage(
  problems: readonly BookProblem[],
  draft: BookDraft,
  page: number,
): { byLayer: Map<string, string[]>; ofPage: BookProblem[] } {
  const byLayer = new Map<string, string[]>();
  const ofPage: BookProblem[] = [];
  for (const problem of problems) {
    const where = placeOf(problem, draft);
    // A problem without a page never equals `page`, so it lands in neither result.
    if (where.page !== page) continue;
    if (!where.layer) {
      ofPage.push(problem);
      continue;
    }
    const key = layerKey(where.layer);
    byLayer.set(key, [...(byLayer.get(key) ?? []), `${problem.severity}: ${problem.message}`]);
  }
  return { byLayer, ofPage };
}
