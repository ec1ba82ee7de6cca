/** The book's data files that make its story, in the order they are processed. */
export const BOOK_DATA_FILES = ['story_settings.json', 'link_settings.json', 'anim_settings.json'];

/** Their asset keys. */
export const bookDataKeys = (): string[] =>
  BOOK_DATA_FILES.map((name) => 'assets/selected_book/' + name);
