import type { StoryDto } from './story_dto';

/** Reads the book's files into one transfer record. */
export abstract class DataSource {
  abstract getStoryData(): Promise<StoryDto>;
}
