import type { Story } from './story';

/** Where the loaded book comes from. */
export abstract class StoryRepository {
  abstract getStoryData(): Promise<Story>;
}
