import { field, record, type RecordInit } from '../../core/record';
import { StoryPage } from '../page';
import { jsonOf } from './json_of';
import type { JsonPlace } from './json_place';
import { AnimationObjectDto } from './animation_object_dto';
import { StoryLinkDto } from './story_link_dto';

const storyPageDtoFields = {
  pageNumber: field.value<number>(),
  animations: field.optionalList<AnimationObjectDto>(),
  links: field.optionalList<StoryLinkDto>(),
  backgroundImage: field.value<string | undefined>(),
  narratorSound: field.value<string | undefined>(),
  ambientSound: field.value<string | undefined>(),
  recordedAudioFile: field.value<string | undefined>(),
  textOffsetX: field.optionalReal(),
  textOffsetY: field.optionalReal(),
  textPath: field.value<string | undefined>(),
  pageText: field.value<string | undefined>(),
};

export type StoryPageDtoFields = RecordInit<typeof storyPageDtoFields>;

export class StoryPageDto extends record('StoryPageDto', storyPageDtoFields) {
  /**
   * Reads a page object. `links`, when given, is where the page's links come from instead of its
   * own "links" (an entry of the link settings file, which may sit in another file).
   */
  static fromJson(place: JsonPlace, links: JsonPlace = place.key('links')): StoryPageDto {
    place.object();
    const text = (name: string): string | undefined => place.key(name).optional((p) => p.string());
    return new StoryPageDto({
      pageNumber: place.key('pageNumber').int(),
      animations: place
        .key('animations')
        .optional((p) => p.elements().map((a) => AnimationObjectDto.fromJson(a))),
      links: links.optional(readLinks),
      backgroundImage: text('backgroundImage'),
      narratorSound: text('narratorSound'),
      ambientSound: text('ambientSound'),
      recordedAudioFile: text('recordedAudioFile'),
      textOffsetX: place.key('textOffsetX').optional((p) => p.number()),
      textOffsetY: place.key('textOffsetY').optional((p) => p.number()),
      textPath: text('textPath'),
      pageText: text('pageText'),
    });
  }

  toJson(): Record<string, unknown> {
    return jsonOf({
      ...this.fieldValues(),
      animations: this.animations?.map((a) => a.toJson()),
      links: this.links?.map((l) => l.toJson()),
    });
  }

  toEntity(): StoryPage {
    return new StoryPage({
      ...this.fieldValues(),
      animations: this.animations?.map((a) => a.toEntity()),
      links: this.links?.map((l) => l.toEntity()),
    });
  }
}

/** A list of link objects; null is refused by the caller before it gets here when it matters. */
export function readLinks(place: JsonPlace): StoryLinkDto[] {
  return place.elements().map((link) => StoryLinkDto.fromJson(link));
}
