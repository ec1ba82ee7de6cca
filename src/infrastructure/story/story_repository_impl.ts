/*
 * Loads the story through the given data source and converts it to the domain model; a failed read
 * rejects unchanged.
 */
import type { Story } from '../../domain/story/story';
import { StoryRepository } from '../../domain/story/story_repository';
import type { DataSource } from './datasource/data_source';

export class StoryRepositoryImpl extends StoryRepository {
  constructor(readonly dataSource: DataSource) {
    super();
  }

  async getStoryData(): Promise<Story> {
    return (await this.dataSource.getStoryData()).toEntity();
  }
}
