import { Listeners } from '../core/listeners';

/**
 * The browser's address bar and its back action, as the navigator sees them: one history entry
 * per route on the stack, so the browser's back button pops exactly one route.
 */
export abstract class AddressBar {
  /** Forgets where the page was opened and shows `path` as the first entry. */
  abstract start(path: string): void;
  abstract push(path: string): void;
  abstract replace(path: string): void;
  /** Removes the top entry because the app popped its route; no back notice follows. */
  abstract back(): void;
  /** The reader went back in the browser: one call per entry left. */
  abstract onBack(listener: () => void): () => void;
  abstract readonly path: string;
}

/** For tests: a list of paths; `pressBack` acts as the browser's back button. */
export class MemoryAddressBar extends AddressBar {
  readonly entries: string[] = [];
  private readonly listeners = new Listeners();

  get path(): string {
    return this.entries.at(-1) ?? '';
  }

  start(path: string): void {
    this.entries.splice(0, this.entries.length, path);
  }

  push(path: string): void {
    this.entries.push(path);
  }

  replace(path: string): void {
    this.entries[this.entries.length - 1] = path;
  }

  back(): void {
    if (this.entries.length > 1) this.entries.pop();
  }

  pressBack(): void {
    if (this.entries.length <= 1) return;
    this.entries.pop();
    this.listeners.notify();
  }

  onBack(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}
