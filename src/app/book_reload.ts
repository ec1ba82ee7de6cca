import { sessionMemory } from '../platform/session_memory';
import { openOnPage } from '../reading/pager/opening_page';

const KEY = 'book-check:page';

/**
 * In development, a save of a book file reloads the app on the page the author was looking at:
 * the page goes into the tab's memory just before the reload and is taken from it at the start.
 */
export function followBookReloads(): void {
  const hot = import.meta.hot;
  if (!hot) return;
  const page = Number(sessionMemory.take(KEY));
  if (Number.isInteger(page) && page > 0) openOnPage(page);
  hot.on('book-check:reload', () => {
    const current = document
      .querySelector('[data-testid="story-pager"]')
      ?.getAttribute('data-page');
    if (current) sessionMemory.keep(KEY, current);
    location.reload();
  });
}
