import { FirstFrame } from './first_frame';

export const FIRST_FRAME_ID = 'splash-first-frame';

/**
 * The page's own first-frame element, found once: moved into the splash as it is, so its picture
 * stays decoded and on screen throughout; missing from a page that has none.
 */
export class DocumentFirstFrame extends FirstFrame {
  private readonly element: HTMLElement | null;

  constructor(doc: Document) {
    super();
    this.element = doc.getElementById(FIRST_FRAME_ID);
  }

  attachTo(box: HTMLElement): () => void {
    const element = this.element;
    if (!element) return () => {};
    box.appendChild(element);
    return () => element.remove();
  }

  discard(): void {
    this.element?.remove();
  }
}
