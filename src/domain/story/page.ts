/*
 * Holds one page's number and optional content as a value that compares by its fields. The
 * constructor copies them out of the plain object it is given, and `recordFields` hands them on in
 * a fixed order to `ValueRecord`, which derives equality, hash and text form from that one list.
 */
import { frozenList, real, ValueRecord, type RecordField } from '../../core/value_record';
import type { AnimationObject } from './animation_object';
import type { StoryLink } from './story_link';

export interface StoryPageFields {
  pageNumber: number;
  animations?: readonly AnimationObject[] | undefined;
  links?: readonly StoryLink[] | undefined;
  backgroundImage?: string | undefined;
  recordedAudioFile?: string | undefined;
  ambientSound?: string | undefined;
  narratorSound?: string | undefined;
  textOffsetX?: number | undefined;
  textOffsetY?: number | undefined;
  textPath?: string | undefined;
}

/** One page of the book; `pageNumber` is its position in the story. */
export class StoryPage extends ValueRecord {
  readonly pageNumber: number;
  readonly animations: readonly AnimationObject[] | undefined;
  readonly links: readonly StoryLink[] | undefined;
  readonly backgroundImage: string | undefined;
  readonly recordedAudioFile: string | undefined;
  readonly ambientSound: string | undefined;
  readonly narratorSound: string | undefined;
  readonly textOffsetX: number | undefined;
  readonly textOffsetY: number | undefined;
  readonly textPath: string | undefined;

  constructor(fields: StoryPageFields) {
    super();
    this.pageNumber = fields.pageNumber;
    // Later changes to the caller's array don't reach the page, since this is a frozen copy. An
    // absent list stays undefined and is not equal to an empty one.
    this.animations = frozenList(fields.animations);
    this.links = frozenList(fields.links);
    this.backgroundImage = fields.backgroundImage;
    this.recordedAudioFile = fields.recordedAudioFile;
    this.ambientSound = fields.ambientSound;
    this.narratorSound = fields.narratorSound;
    this.textOffsetX = fields.textOffsetX;
    this.textOffsetY = fields.textOffsetY;
    this.textPath = fields.textPath;
  }

  get typeName(): string {
    return 'StoryPage';
  }

  /**
   * A field left out here would be ignored by `equals` and `hashCode` and missing from the text.
   * The offsets are wrapped so that 12 prints as "12.0".
   */
  protected recordFields(): readonly RecordField[] {
    return [
      ['pageNumber', this.pageNumber],
      ['animations', this.animations],
      ['links', this.links],
      ['backgroundImage', this.backgroundImage],
      ['recordedAudioFile', this.recordedAudioFile],
      ['ambientSound', this.ambientSound],
      ['narratorSound', this.narratorSound],
      ['textOffsetX', real(this.textOffsetX)],
      ['textOffsetY', real(this.textOffsetY)],
      ['textPath', this.textPath],
    ];
  }
}
