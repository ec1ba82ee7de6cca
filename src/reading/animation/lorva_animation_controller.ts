/** What an animation can be asked to do through its channel; starting is the only request. */
export type AnimationStatus = 'forward';

/** The receiving end of one animation's start channel; it takes exactly one listener at a time. */
export interface AnimationStatusStream {
  /** Requests sent before this call are delivered to the new listener. Returns the cancel. */
  listen(listener: (status: AnimationStatus) => void): () => void;
}

/** The sending end of the channel. */
export interface AnimationStatusSink {
  add(status: AnimationStatus): void;
}

export class StatusStreamListenedError extends Error {
  override name = 'StatusStreamListenedError';
}

/**
 * A single-listener channel. Every request is delivered in a later microtask, so a start rule
 * that asks other animations to start finishes its own work before theirs begins; requests that
 * arrive while nobody listens wait for the next listener.
 */
class AnimationStatusChannel implements AnimationStatusStream, AnimationStatusSink {
  private listener: ((status: AnimationStatus) => void) | undefined;
  private readonly waiting: AnimationStatus[] = [];

  add(status: AnimationStatus): void {
    queueMicrotask(() => this.deliver(status));
  }

  listen(listener: (status: AnimationStatus) => void): () => void {
    if (this.listener) {
      throw new StatusStreamListenedError('This animation status stream already has a listener.');
    }
    this.listener = listener;
    const waiting = this.waiting.splice(0);
    if (waiting.length > 0) queueMicrotask(() => waiting.forEach((status) => this.deliver(status)));
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  private deliver(status: AnimationStatus): void {
    if (this.listener) this.listener(status);
    else this.waiting.push(status);
  }
}

/** The start channel of one animation of a page, through which other animations start it. */
export class LorvaAnimationController {
  private readonly channel = new AnimationStatusChannel();

  get statusController(): AnimationStatusSink {
    return this.channel;
  }

  get statusStream(): AnimationStatusStream {
    return this.channel;
  }

  /** Asks the animation to start. */
  startAnimation(): void {
    this.statusController.add('forward');
  }
}
