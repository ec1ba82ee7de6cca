import { AddressBar } from './address_bar';
import { Listeners } from '../core/listeners';

interface EntryState {
  readonly appDepth: number;
}

function depthOf(state: unknown): number | undefined {
  const depth = (state as Partial<EntryState> | null)?.appDepth;
  return typeof depth === 'number' ? depth : undefined;
}

export class BrowserAddressBar extends AddressBar {
  private depth = 0;
  /** Back steps the app asked for itself whose `popstate` is still to come. */
  private ownBackSteps = 0;
  /**
   * History moves back only later, so entries written meanwhile would land before the step and
   * be undone by it; they wait for it here.
   */
  private readonly waiting: (() => void)[] = [];
  private readonly listeners = new Listeners();

  private readonly onPop = (event: PopStateEvent): void => this.onPopState(event.state);

  constructor(private readonly win: Window) {
    super();
    win.addEventListener('popstate', this.onPop);
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPop);
    this.listeners.clear();
  }

  get path(): string {
    return this.win.location.pathname;
  }

  start(path: string): void {
    this.afterOwnSteps(() => {
      this.depth = 0;
      this.win.history.replaceState({ appDepth: 0 } satisfies EntryState, '', path);
    });
  }

  push(path: string): void {
    this.afterOwnSteps(() => {
      this.depth += 1;
      this.win.history.pushState({ appDepth: this.depth } satisfies EntryState, '', path);
    });
  }

  replace(path: string): void {
    this.afterOwnSteps(() => {
      this.win.history.replaceState({ appDepth: this.depth } satisfies EntryState, '', path);
    });
  }

  back(): void {
    this.afterOwnSteps(() => {
      if (this.depth === 0) return;
      this.ownBackSteps += 1;
      this.depth -= 1;
      this.stepBackToPreviousRoute();
    });
  }

  onBack(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /**
   * A page in a frame (the shop) adds history entries of its own as its links are followed, and a
   * plain step back would only go back inside the frame. Where the browser lists the app's own
   * entries, the step goes straight to the previous one, past any of the frame's.
   */
  private stepBackToPreviousRoute(): void {
    const navigation = 'navigation' in this.win ? this.win.navigation : undefined;
    const index = navigation?.currentEntry?.index ?? -1;
    const previous = index > 0 ? navigation?.entries()[index - 1] : undefined;
    if (navigation && previous) {
      // A refused step (the page is being left) is no error of the app's.
      void navigation.traverseTo(previous.key).finished?.catch(() => {});
    } else {
      this.win.history.back();
    }
  }

  private afterOwnSteps(write: () => void): void {
    if (this.ownBackSteps > 0) this.waiting.push(write);
    else write();
  }

  private onPopState(state: unknown): void {
    if (this.ownBackSteps > 0) {
      this.ownBackSteps -= 1;
      while (this.ownBackSteps === 0 && this.waiting.length > 0) this.waiting.shift()!();
      return;
    }
    const target = depthOf(state);
    if (target === undefined) return;
    if (target > this.depth) {
      // The forward button: the routes it would bring back are gone, so step back again.
      this.ownBackSteps += 1;
      this.win.history.go(this.depth - target);
      return;
    }
    const steps = this.depth - target;
    this.depth = target;
    for (let i = 0; i < steps; i++) this.listeners.notify();
  }
}
