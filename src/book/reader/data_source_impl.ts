import type { AssetBundle } from '../../platform/asset_bundle';
import { JsonNumber, type JsonValue } from '../../core/json_reader';
import type { JsonPlace } from './json_place';
import { readBookFile } from './read_book_file';
import { readLinks, StoryPageDto } from './page_dto';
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

    const linksByPage = new Map<number, JsonPlace>();
    for (const entry of (await this.readFile('link_settings.json')).elements()) {
      entry.object();
      // The later entry for a page wins; "links" is checked only once its page turns out to exist.
      linksByPage.set(entry.key('page').int(), entry.key('links'));
    }

    const pages = (await this.readFile('anim_settings.json')).elements().map((element) => {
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
