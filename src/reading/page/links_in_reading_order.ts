import type { StoryLink } from '../../book/story_link';

/** A link with its place in the book's list, which says which of two overlapping links is on top. */
export interface OrderedLink {
  readonly link: StoryLink;
  readonly index: number;
}

/**
 * A page's links in the order a reader's eye and the Tab key take them: row by row from the top,
 * each row from the left. A link whose top lies above the middle of the row's first link belongs to
 * that row.
 */
export function linksInReadingOrder(links: readonly StoryLink[]): OrderedLink[] {
  const byTop = links
    .map((link, index) => ({ link, index }))
    .sort((a, b) => a.link.rectangle.top - b.link.rectangle.top || a.index - b.index);
  const rows: OrderedLink[][] = [];
  for (const entry of byTop) {
    const row = rows[rows.length - 1];
    const first = row?.[0]?.link.rectangle;
    if (row && first && entry.link.rectangle.top < (first.top + first.bottom) / 2) row.push(entry);
    else rows.push([entry]);
  }
  return rows.flatMap((row) =>
    row.sort((a, b) => a.link.rectangle.left - b.link.rectangle.left || a.index - b.index),
  );
}
