/*
 * Represents a book page together with its animations and links, between the JSON files and the
 * domain. Reading goes down into the nested objects through their own fromJson, and toJson and
 * toEntity go down the same way, so a page is converted as a whole. Apart from the page number the
 * fields may be absent, and that absence is kept as undefined up to the entity.
 */
import { StoryPage } from '../../domain/story/page';
import { frozenList, real, ValueRecord, type RecordField } from '../../core/value_record';
import type { JsonPlace } from '../json_place';
import { AnimationObjectDto } from './animation_object_dto';
import { StoryLinkDto } from './story_link_dto';

/**
 * Only the page number must be given. The optional fields accept an explicit undefined, which is
 * what fromJson passes for an absent key.
 */
export interface StoryPageDtoFields {
  pageNumber: number;
  animations?: readonly AnimationObjectDto[] | undefined;
  links?: readonly StoryLinkDto[] | undefined;
  backgroundImage?: string | undefined;
  narratorSound?: string | undefined;
  ambientSound?: string | undefined;
  recordedAudioFile?: string | undefined;
  textOffsetX?: number | undefined;
  textOffsetY?: number | undefined;
  textPath?: string | undefined;
}

export class StoryPageDto extends ValueRecord {
  readonly pageNumber: number;
  readonly animations: readonly AnimationObjectDto[] | undefined;
  readonly links: readonly StoryLinkDto[] | undefined;
  readonly backgroundImage: string | undefined;
  readonly narratorSound: string | undefined;
  readonly ambientSound: string | undefined;
  readonly recordedAudioFile: string | undefined;
  readonly textOffsetX: number | undefined;
  readonly textOffsetY: number | undefined;
  readonly textPath: string | undefined;

  constructor(fields: StoryPageDtoFields) {
    super();
    this.pageNumber = fields.pageNumber;
    // The lists are frozen as they are stored, and an absent list stays undefined rather than
    // turning into an empty one.
    this.animations = frozenList(fields.animations);
    this.links = frozenList(fields.links);
    this.backgroundImage = fields.backgroundImage;
    this.narratorSound = fields.narratorSound;
    this.ambientSound = fields.ambientSound;
    this.recordedAudioFile = fields.recordedAudioFile;
    this.textOffsetX = fields.textOffsetX;
    this.textOffsetY = fields.textOffsetY;
    this.textPath = fields.textPath;
  }

  /**
   * Reads a page object. `links`, when given, is where the page's links come from instead of its
   * own "links" (an entry of the link settings file, which may sit in another file).
   */
  static fromJson(place: JsonPlace, links: JsonPlace = place.key('links')): StoryPageDto {
    // When no links are passed, the default parameter has already asked for the page's own "links"
    // place before this check runs. Passed links replace the page's own entirely; the two are not
    // merged.
    place.object();
    // Reads an optional text: an absent key gives undefined, and a present value has to be a
    // string.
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
    });
  }

  get typeName(): string {
    return 'StoryPageDto';
  }

  /**
   * An undefined field is written as null, so the ten keys are present in the result whatever the
   * page holds. An offset of 0 stays 0 and an empty list stays an empty list, because ?? does not
   * treat them as missing. This is written out by hand since the nested records need their own
   * toJson.
   */
  toJson(): Record<string, unknown> {
    return {
      pageNumber: this.pageNumber,
      animations: this.animations?.map((a) => a.toJson()) ?? null,
      links: this.links?.map((l) => l.toJson()) ?? null,
      backgroundImage: this.backgroundImage ?? null,
      narratorSound: this.narratorSound ?? null,
      ambientSound: this.ambientSound ?? null,
      recordedAudioFile: this.recordedAudioFile ?? null,
      textOffsetX: this.textOffsetX ?? null,
      textOffsetY: this.textOffsetY ?? null,
      textPath: this.textPath ?? null,
    };
  }

  /**
   * Nested records become entities first. A page without animations passes undefined, not an empty
   * list, so what absence means is left to the entity.
   */
  toEntity(): StoryPage {
    return new StoryPage({
      pageNumber: this.pageNumber,
      animations: this.animations?.map((a) => a.toEntity()),
      links: this.links?.map((l) => l.toEntity()),
      backgroundImage: this.backgroundImage,
      recordedAudioFile: this.recordedAudioFile,
      ambientSound: this.ambientSound,
      narratorSound: this.narratorSound,
      textOffsetX: this.textOffsetX,
      textOffsetY: this.textOffsetY,
      textPath: this.textPath,
    });
  }

  /**
   * The nested lists are given as records, not as JSON. The two text offsets go through real,
   * which also takes undefined; the page number is a whole number and is listed plainly.
   */
  protected recordFields(): readonly RecordField[] {
    return [
      ['pageNumber', this.pageNumber],
      ['animations', this.animations],
      ['links', this.links],
      ['backgroundImage', this.backgroundImage],
      ['narratorSound', this.narratorSound],
      ['ambientSound', this.ambientSound],
      ['recordedAudioFile', this.recordedAudioFile],
      ['textOffsetX', real(this.textOffsetX)],
      ['textOffsetY', real(this.textOffsetY)],
      ['textPath', this.textPath],
    ];
  }
}

/** A list of link objects; null is refused by the caller before it gets here when it matters. */
export function readLinks(place: JsonPlace): StoryLinkDto[] {
  return place.elements().map((link) => StoryLinkDto.fromJson(link));
}
