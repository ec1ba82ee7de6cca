import type { AssetBundle } from '../../platform/asset_bundle';
import { JsonNumber, type JsonValue } from '../../core/json_reader';
import type { JsonPlace } from './json_place';
import { readBookFile } from './read_book_file';
import { readLinks, StoryPageDto } from './page_dto';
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

    const linksByPage = new Map<number, JsonPlace>();
    for (const entry of (await linksFile).elements()) {
      entry.object();
      // The later entry for a page wins; "links" is checked only once its page turns out to exist.
      linksByPage.set(entry.key('page').int(), entry.key('links'));
    }

    const pages = (await pagesFile).elements().map((element) => {
      element.object();
      const links = linksByPage.get(integerOrNaN(element.key('pageNumber').value));
      return StoryPageDto.fromJson(element, links && requireArray(links));
    });

    const count = pages.length;
    const closingLinks = linksByPage.get(count);
    pages.push(
      new StoryPageDto({
        pageNumber: count,
        backgroundImage: `bg_${count}`,
        links: closingLinks && readLinks(requireArray(closingLinks)),
      }),
    );
    return new StoryDto({ pages, storySetting });
  }

  private readFile(name: string): Promise<JsonPlace> {
    return readBookFile(this.bundle, name);
  }
}

/** A page's own number as the links are keyed, looked at before the page itself is checked. */
function integerOrNaN(value: JsonValue | undefined): number {
  return value instanceof JsonNumber && value.isInteger ? value.toNumber() : NaN;
}

function requireArray(place: JsonPlace): JsonPlace {
  place.elements();
  return place;
}
