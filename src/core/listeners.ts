/**
 * The listeners of one kind of notice. A notice goes to those added before it began, so a
 * listener that adds or removes listeners while it is told changes only the notices after.
 */
export class Listeners<Args extends unknown[] = []> {
  private readonly set = new Set<(...args: Args) => void>();

  /** Returns the function that removes the listener again. */
  add(listener: (...args: Args) => void): () => void {
    this.set.add(listener);
    return () => this.remove(listener);
  }

  remove(listener: (...args: Args) => void): void {
    this.set.delete(listener);
  }

  notify(...args: Args): void {
    for (const listener of [...this.set]) listener(...args);
  }

  clear(): void {
    this.set.clear();
  }

  get isEmpty(): boolean {
    return this.set.size === 0;
  }
}
