import { StoryBackgroundParams } from './story_background_params';
import { Listeners } from '../../core/listeners';
import type { Store } from '../../core/store';

/**
 * Holds the canvas mapping for every page, animation and link view and tells them when it has
 * been set. Every `updateParam` notifies, even with an equal value.
 */
export class StoryBackgroundParamsProvider implements Store<StoryBackgroundParams> {
  private current = StoryBackgroundParams.unset();
  private readonly listeners = new Listeners();
  private disposed = false;

  get params(): StoryBackgroundParams {
    return this.current;
  }

  updateParam(params: StoryBackgroundParams): void {
    if (this.disposed) throw new Error('StoryBackgroundParamsProvider was used after dispose.');
    this.current = params;
    this.listeners.notify();
  }

  subscribe(listener: () => void): () => void {
    return this.disposed ? () => {} : this.listeners.add(listener);
  }

  getSnapshot(): StoryBackgroundParams {
    return this.current;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
