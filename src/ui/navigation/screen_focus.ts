/**
 * Where the keyboard's focus goes when a screen comes on top and nothing of it has the focus: a
 * pushed screen's own element, named, so that a screen reader says what opened; on the story,
 * the menu's handle.
 */
export const focusHomeAttribute = 'data-focus-home';

/** The props of a pushed screen's outer element: a named dialog that can take the focus. */
export function screenDialogProps(name: string) {
  return {
    role: 'dialog',
    'aria-modal': true,
    'aria-label': name,
    tabIndex: -1,
    [focusHomeAttribute]: '',
  } as const;
}

/** Moves the focus to the screen's home in `layer`, or to the layer itself; true if it took. */
export function focusHome(layer: HTMLElement): boolean {
  const home = layer.querySelector<HTMLElement>(`[${focusHomeAttribute}]`);
  if (!home) return false;
  home.focus({ preventScroll: true });
  return document.activeElement === home;
}
