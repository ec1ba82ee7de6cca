import { JsonNumber, type JsonValue } from '../../core/json_reader';
import type { JsonPlace } from './json_place';
import { readLinks, StoryPageDto } from './page_dto';

/** One entry of "link_settings.json": a page's links and where its page number stands. */
export interface LinkEntry {
  readonly links: JsonPlace;
  readonly page: JsonPlace;
}

/**
 * The entries of "link_settings.json" by page number; the later entry for a page wins. "links" is
 * checked only once its page turns out to exist. `each` runs the reading of one entry: the loader
 * lets a malformed one fail the load, the book check notes it and reads on.
 */
export function linksByPage(
  file: JsonPlace,
  each: (read: () => void) => void = (read) => read(),
): Map<number, LinkEntry> {
  const byPage = new Map<number, LinkEntry>();
  for (const entry of file.elements()) {
    each(() => {
      entry.object();
      const page = entry.key('page');
      byPage.set(page.int(), { links: entry.key('links'), page });
    });
  }
  return byPage;
}

/** The page of "anim_settings.json" at `element`, with the links given for its number. */
export function pageWithLinks(
  element: JsonPlace,
  byPage: ReadonlyMap<number, LinkEntry>,
): StoryPageDto {
  element.object();
  const links = byPage.get(integerOrNaN(element.key('pageNumber').value))?.links;
  return StoryPageDto.fromJson(element, links && requireArray(links));
}

/** The page the loader appends after the book's `count` pages, with the links given for it. */
export function closingPage(count: number, byPage: ReadonlyMap<number, LinkEntry>): StoryPageDto {
  const links = byPage.get(count)?.links;
  return new StoryPageDto({
    pageNumber: count,
    backgroundImage: `bg_${count}`,
    links: links && readLinks(requireArray(links)),
  });
}

/** A page's own number as the links are keyed, looked at before the page itself is checked. */
function integerOrNaN(value: JsonValue | undefined): number {
  return value instanceof JsonNumber && value.isInteger ? value.toNumber() : NaN;
}

function requireArray(place: JsonPlace): JsonPlace {
  place.elements();
  return place;
}
