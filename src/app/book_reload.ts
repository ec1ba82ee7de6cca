import { sessionMemory } from '../platform/session_memory';
import { openOnPage } from '../reading/pager/opening_page';

const KEY = 'book-check:page';

/**
 * In development, a save of a book file reloads the app on the page the author was looking at:
 * the page goes into the tab's memory just before the reload and is taken from it at the start.
 * A save the server told of before this listened (the app still starting, or reloading for
 * another cause) is caught by asking for the number of the book's latest change: a page served
 * before it reloads.
 */
export function followBookReloads(): void {
  const hot = import.meta.hot;
  if (!hot) return;
  const page = Number(sessionMemory.take(KEY));
  if (Number.isInteger(page) && page > 0) openOnPage(page);
  const servedAfter = Number(
    document.querySelector('meta[name="book-change"]')?.getAttribute('content') ?? 0,
  );
  let reloading = false;
  const reload = (): void => {
    if (reloading) return;
    reloading = true;
    const current = document
      .querySelector('[data-testid="story-pager"]')
      ?.getAttribute('data-page');
    if (current) sessionMemory.keep(KEY, current);
    location.reload();
  };
  hot.on('book-check:reload', reload);
  hot.on('book-check:change', (latest: number) => {
    if (latest > servedAfter) reload();
  });
  hot.send('book-check:change-ask');
}
