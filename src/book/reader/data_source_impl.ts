import type { AssetBundle } from '../../platform/asset_bundle';
import type { JsonPlace } from './json_place';
import { closingPage, linksByPage, pageWithLinks } from './links_by_page';
import { readBookFile } from './read_book_file';
import { StoryDto } from './story_dto';
import { StorySettingDto } from './story_setting_dto';
import { DataSource } from './data_source';

/**
 * Reads "story_settings.json", "link_settings.json" and "anim_settings.json", strictly one after
 * the other, merges the links into the pages and appends the closing page. Any malformed value
 * fails the whole load; nothing partial is returned.
 */
export class DataSourceImpl extends DataSource {
  constructor(private readonly bundle: AssetBundle) {
    super();
  }

  async getStoryData(): Promise<StoryDto> {
    const storySetting = StorySettingDto.fromJson(await this.readFile('story_settings.json'));
    const links = linksByPage(await this.readFile('link_settings.json'));
    const pages = (await this.readFile('anim_settings.json'))
      .elements()
      .map((element) => pageWithLinks(element, links));
    pages.push(closingPage(pages.length, links));
    return new StoryDto({ pages, storySetting });
  }

  private readFile(name: string): Promise<JsonPlace> {
    return readBookFile(this.bundle, name);
  }
}
