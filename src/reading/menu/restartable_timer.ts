/** A one-shot timer that can be started afresh; each start runs the full duration again. */
export class RestartableTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly durationMs: number,
    private readonly onFire: () => void,
  ) {}

  restart(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = setTimeout(() => {
      this.handle = undefined;
      this.onFire();
    }, this.durationMs);
  }

  /** Only for a screen that goes away: nothing may fire into it afterwards. */
  dispose(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }
}
