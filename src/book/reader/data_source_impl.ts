import type { AssetBundle } from '../../platform/asset_bundle';
import type { JsonPlace } from './json_place';
import { closingPage, linksByPage, pageWithLinks } from './links_by_page';
import { readBookFile } from './read_book_file';
import { StoryDto } from './story_dto';
import { StorySettingDto } from './story_setting_dto';
import { DataSource } from './data_source';
import { BOOK_DATA_FILES } from './book_data_files';

/**
 * Reads "story_settings.json", "link_settings.json" and "anim_settings.json", merges the links
 * into the pages and appends the closing page. The three come over the line together, but each
 * is processed strictly after the one before it, so a book with several faults fails on the same
 * one as when they were read one by one. Any malformed value fails the whole load; nothing
 * partial is returned.
 */
export class DataSourceImpl extends DataSource {
  constructor(private readonly bundle: AssetBundle) {
    super();
  }

  async getStoryData(): Promise<StoryDto> {
    const [settingsFile, linksFile, pagesFile] = BOOK_DATA_FILES.map((name) => {
      const file = this.readFile(name);
      // Awaited below in order; one that fails after an earlier failure is not left unhandled.
      file.catch(() => {});
      return file;
    }) as [Promise<JsonPlace>, Promise<JsonPlace>, Promise<JsonPlace>];
    const storySetting = StorySettingDto.fromJson(await settingsFile);
    const links = linksByPage(await linksFile);
    const pages = (await pagesFile).elements().map((element) => pageWithLinks(element, links));
    pages.push(closingPage(pages.length, links));
    return new StoryDto({ pages, storySetting });
  }

  private readFile(name: string): Promise<JsonPlace> {
    return readBookFile(this.bundle, name);
  }
}
