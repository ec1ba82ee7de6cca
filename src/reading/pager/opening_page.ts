/**
 * The page the story opens on once its pages are there: the cover, unless the development server's
 * reload after an author's save asks for the page the author was looking at. Taken once.
 */
let requested = 0;

export function openOnPage(page: number): void {
  requested = page;
}

export function takeOpeningPage(): number {
  const page = requested;
  requested = 0;
  return page;
}
