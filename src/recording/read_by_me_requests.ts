import { Listeners } from '../core/listeners';

/** What "Read by me" does on a page without the child's recording. */
export type PagesWithoutRecording = 'narrate' | 'skip';

export interface ReadByMeRequest {
  readonly withoutRecording: PagesWithoutRecording;
}

/**
 * Carries the grown-ups' "Read by me" to the story screen, which reads the book in the child's
 * voice once it is on top again. Only the latest request waits; taking it clears it.
 */
export class ReadByMeRequests {
  private pending: ReadByMeRequest | undefined;
  private readonly listeners = new Listeners();

  request(request: ReadByMeRequest): void {
    this.pending = request;
    this.listeners.notify();
  }

  take(): ReadByMeRequest | undefined {
    const request = this.pending;
    this.pending = undefined;
    return request;
  }

  /** Told of every new request; returns the function that stops the telling. */
  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}
