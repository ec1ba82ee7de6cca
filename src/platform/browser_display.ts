import type { DeveloperLog } from './developer_log';
import { Display } from './display';

export class BrowserDisplay extends Display {
  constructor(
    private readonly doc: Document,
    private readonly log: DeveloperLog,
  ) {
    super();
  }

  async requestImmersiveFullScreen(): Promise<void> {
    const root = this.doc.documentElement;
    if (this.doc.fullscreenElement || typeof root.requestFullscreen !== 'function') return;
    // Without a touch or key press first, browsers refuse full screen and warn in the console;
    // the first tap asks again.
    const activation = this.doc.defaultView?.navigator.userActivation;
    if (activation && !activation.isActive) {
      this.log.log('Full screen waits for the first touch.');
      return;
    }
    try {
      await root.requestFullscreen({ navigationUI: 'hide' });
    } catch (error) {
      this.log.log(`Full screen not granted: ${String(error)}`);
    }
  }

  async lockLandscape(): Promise<void> {
    const orientation = this.doc.defaultView?.screen.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    if (!orientation?.lock) {
      this.log.log('Orientation lock not supported here.');
      return;
    }
    try {
      await orientation.lock('landscape');
    } catch (error) {
      this.log.log(`Orientation lock not granted: ${String(error)}`);
    }
  }
}

/** Long presses on pictures would open the browser's menu over the book. */
export function suppressLongPressMenus(doc: Document): () => void {
  const onContextMenu = (event: Event): void => event.preventDefault();
  doc.addEventListener('contextmenu', onContextMenu);
  return () => doc.removeEventListener('contextmenu', onContextMenu);
}

/**
 * Marks the document's root with the way the reader last gave input: `data-input` "keyboard"
 * after a key press, "pointer" after a touch or a click. The keyboard's ways back, out of sight
 * for a child's finger, show while the keyboard is in use.
 */
export function followInputModality(doc: Document): () => void {
  const root = doc.documentElement;
  const onKey = (): void => root.setAttribute('data-input', 'keyboard');
  const onPointer = (): void => root.setAttribute('data-input', 'pointer');
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('pointerdown', onPointer, true);
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('pointerdown', onPointer, true);
  };
}

/**
 * Runs `request` on the reader's first tap or key press, the first moment browsers grant full
 * screen. A control that makes its own display request stops its click from reaching here.
 */
export function onFirstGesture(doc: Document, request: () => void): () => void {
  const events = ['click', 'keydown'] as const;
  const once = (): void => {
    remove();
    request();
  };
  const remove = (): void => {
    for (const type of events) doc.removeEventListener(type, once);
  };
  for (const type of events) doc.addEventListener(type, once);
  return remove;
}
