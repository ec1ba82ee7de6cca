import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The time stamp, in ms since the epoch, of the latest event sent to each page. */
const lastStamp = new WeakMap<Page, number>();

/**
 * Drives swipes with touch (through the browser's own touch input) or with the mouse. Each step
 * moves the page's clock by one frame and stamps its event one frame after the one before, so the
 * pager sees the finger's speed as a reader's, however fast the test sends the events.
 */
export class StoryGestures {
  private cdp: CDPSession | undefined;

  constructor(private readonly page: Page) {}

  async touchDown(point: Point): Promise<void> {
    this.startGesture();
    await this.touch('touchStart', [point]);
  }

  async touchMove(point: Point): Promise<void> {
    await this.page.clock.runFor(16);
    this.advance(16);
    await this.touch('touchMove', [point]);
  }

  async touchUp(): Promise<void> {
    await this.touch('touchEnd', []);
  }

  /** A finger from `from` to `to` in `steps` frames, optionally resting before it lifts. */
  async touchSwipe(from: Point, to: Point, { steps = 8, restBefore = 0, lift = true } = {}) {
    await this.touchDown(from);
    for (let i = 1; i <= steps; i++) await this.touchMove(between(from, to, i / steps));
    if (restBefore > 0) await this.rest(restBefore);
    if (lift) await this.touchUp();
  }

  async mouseSwipe(from: Point, to: Point, { steps = 8, restBefore = 0 } = {}) {
    this.startGesture();
    await this.mouse('mouseMoved', from, 0);
    await this.mouse('mousePressed', from, 1);
    for (let i = 1; i <= steps; i++) {
      await this.page.clock.runFor(16);
      this.advance(16);
      await this.mouse('mouseMoved', between(from, to, i / steps), 1);
    }
    if (restBefore > 0) await this.rest(restBefore);
    await this.mouse('mouseReleased', to, 0);
  }

  /**
   * A flick whose events reach the page while its main thread is busy for `busyMs`: they are
   * all sent at once, stamped a frame apart, behind a long task that starts first. The page then
   * handles the moves together, as one coalesced event, and the release after them.
   */
  async flickBehindLongTask(
    by: 'touch' | 'mouse',
    from: Point,
    to: Point,
    { steps = 12, busyMs = 120 } = {},
  ): Promise<void> {
    await this.session();
    await this.page.evaluate((ms) => {
      // An event's time stamp is the real time, whatever clock the test has put in the page.
      const now = () => new Event('busy').timeStamp;
      setTimeout(() => {
        const start = now();
        while (now() - start < ms) {
          // the page is busy
        }
      }, 0);
    }, busyMs);
    this.startGesture();
    const sent: Promise<unknown>[] = [];
    const points = Array.from({ length: steps }, (_, i) => between(from, to, (i + 1) / steps));
    if (by === 'touch') {
      sent.push(this.touch('touchStart', [from]));
      for (const point of points) {
        this.advance(16);
        sent.push(this.touch('touchMove', [point]));
      }
      sent.push(this.touch('touchEnd', []));
    } else {
      sent.push(this.mouse('mouseMoved', from, 0), this.mouse('mousePressed', from, 1));
      for (const point of points) {
        this.advance(16);
        sent.push(this.mouse('mouseMoved', point, 1));
      }
      sent.push(this.mouse('mouseReleased', to, 0));
    }
    await Promise.all(sent);
  }

  /** A short tap with a finger. */
  async tap(point: Point): Promise<void> {
    await this.touchDown(point);
    await this.touchUp();
  }

  private async rest(ms: number): Promise<void> {
    await this.page.clock.runFor(ms);
    this.advance(ms);
  }

  /** A gesture's events are stamped from now on, never before the page's last one. */
  private startGesture(): void {
    lastStamp.set(this.page, Math.max(Date.now(), (lastStamp.get(this.page) ?? 0) + 16));
  }

  private advance(ms: number): void {
    lastStamp.set(this.page, (lastStamp.get(this.page) ?? Date.now()) + ms);
  }

  private stamp(): number {
    const stamp = lastStamp.get(this.page) ?? Date.now();
    lastStamp.set(this.page, stamp);
    return stamp / 1000;
  }

  private async session(): Promise<CDPSession> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    return this.cdp;
  }

  private async touch(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: readonly Point[],
  ): Promise<void> {
    const timestamp = this.stamp();
    await (
      await this.session()
    ).send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p) => ({ x: p.x, y: p.y })),
      timestamp,
    });
  }

  private async mouse(
    type: 'mouseMoved' | 'mousePressed' | 'mouseReleased',
    point: Point,
    buttons: 0 | 1,
  ): Promise<void> {
    const timestamp = this.stamp();
    await (
      await this.session()
    ).send('Input.dispatchMouseEvent', {
      type,
      x: point.x,
      y: point.y,
      button: type === 'mouseMoved' && buttons === 0 ? 'none' : 'left',
      buttons,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp,
    });
  }
}

function between(from: Point, to: Point, t: number): Point {
  return { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
}
