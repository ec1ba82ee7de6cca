import { runLinearAnimation } from '../../ui/navigation/route_animation';
import { Listeners } from '../../core/listeners';
import type { Store } from '../../core/store';

export type SlideStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/**
 * The menu's slide value, 0 (closed) to 1 (open), run linearly over `durationMs` for the whole
 * way. A run in the other direction takes over from the value reached, so a close tapped while
 * opening turns back from where the row is.
 */
export class MenuSlideAnimation implements Store<number> {
  private currentValue = 0;
  private currentStatus: SlideStatus = 'dismissed';
  private stop: () => void = () => {};
  private readonly listeners = new Listeners();

  constructor(
    private durationMs: number,
    private readonly onCompleted: () => void = () => {},
  ) {}

  get value(): number {
    return this.currentValue;
  }

  get status(): SlideStatus {
    return this.currentStatus;
  }

  /** The time of a whole run from now on; a run under way keeps its own. */
  setDuration(durationMs: number): void {
    this.durationMs = durationMs;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  getSnapshot(): number {
    return this.currentValue;
  }

  forward(): void {
    this.runTo(1, 'forward', 'completed');
  }

  reverse(): void {
    this.runTo(0, 'reverse', 'dismissed');
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private runTo(target: number, moving: SlideStatus, done: SlideStatus): void {
    if (this.currentValue === target) {
      this.stop();
      this.setStatus(done);
      return;
    }
    this.stop();
    this.setStatus(moving);
    this.stop = runLinearAnimation({
      from: this.currentValue,
      to: target,
      unitMs: this.durationMs,
      onFrame: (t) => {
        this.currentValue = t;
        this.notify();
      },
      onEnd: () => {
        this.stop = () => {};
        this.setStatus(done);
        if (done === 'completed') this.onCompleted();
      },
    });
  }

  private setStatus(status: SlideStatus): void {
    if (this.currentStatus === status) return;
    this.currentStatus = status;
    this.notify();
  }

  private notify(): void {
    this.listeners.notify();
  }
}
