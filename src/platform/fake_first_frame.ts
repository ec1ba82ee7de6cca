import { FirstFrame } from './first_frame';

/** For tests: a frame of its own that records where it is. */
export class FakeFirstFrame extends FirstFrame {
  readonly element: HTMLElement;
  readonly calls: string[] = [];

  constructor(doc: Document) {
    super();
    this.element = doc.createElement('div');
    this.element.dataset.testid = 'first-frame';
  }

  attachTo(box: HTMLElement): () => void {
    this.calls.push('attach');
    box.appendChild(this.element);
    return () => {
      this.calls.push('detach');
      this.element.remove();
    };
  }

  discard(): void {
    this.calls.push('discard');
    this.element.remove();
  }
}
