/*
 * Turns the data source's transfer record into the story model; a failed load rejects before any
 * conversion starts.
 */
import type { Story } from '../story';
import { StoryRepository } from '../story_repository';
import type { DataSource } from './data_source';

export class StoryRepositoryImpl extends StoryRepository {
  constructor(readonly dataSource: DataSource) {
    super();
  }

  async getStoryData(): Promise<Story> {
    return (await this.dataSource.getStoryData()).toEntity();
  }
}
