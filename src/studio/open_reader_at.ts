const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits, looking every few frames, until `ready` holds; false when the window went or time ran out. */
async function until(reader: Window, ready: () => boolean, ms = 60_000): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (reader.closed) return false;
    try {
      if (ready()) return true;
    } catch {
      // The window is between two documents; look again.
    }
    await pause(50);
  }
  return false;
}

/**
 * Opens the reader, served beside the studio, in a window of its own and turns it to `page` the
 * way a reader's keyboard does: one arrow key at a time, each once the page before it has come
 * to rest. The reader itself knows nothing of the studio.
 */
export async function openReaderAt(page: number): Promise<Window | null> {
  const reader = window.open('/', 'reader');
  if (!reader) return null;
  const shown = (number: number) => () => {
    const pages = reader.document.querySelectorAll('[data-testid="story-page"]');
    return pages.length === 1 && pages[0].getAttribute('data-page-number') === String(number);
  };
  if (!(await until(reader, shown(0)))) return reader;
  for (let number = 1; number <= page; number++) {
    reader.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    if (!(await until(reader, shown(number), 10_000))) break;
  }
  return reader;
}
