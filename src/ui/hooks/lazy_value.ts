/** A value made on its first look-up and kept from then on. */
export class LazyValue<T> {
  private made: { value: T } | undefined;

  constructor(private readonly create: () => T) {}

  get value(): T {
    this.made ??= { value: this.create() };
    return this.made.value;
  }

  /** Runs `action` on the value only if it was ever made. */
  ifMade(action: (value: T) => void): void {
    if (this.made) action(this.made.value);
  }
}
