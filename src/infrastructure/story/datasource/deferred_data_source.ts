import { loadOnce } from '../../../core/load_once';
import type { StoryDto } from '../story_dto';
import { DataSource } from './data_source';

/**
 * A data source whose code is fetched on the first read, so that the book's readers and records
 * stay out of the first screen's script. A fetch that fails is tried again on the next read.
 */
export class DeferredDataSource extends DataSource {
  private readonly source: () => Promise<DataSource>;

  constructor(load: () => Promise<DataSource>) {
    super();
    this.source = loadOnce(load);
  }

  async getStoryData(): Promise<StoryDto> {
    return (await this.source()).getStoryData();
  }
}
