/*
 * Keeps three on/off reading choices in a record whose fields are never reassigned: a change goes
 * through `copyWith`, which builds a new record, and `StoryState` carries the current one.
 */
import { ValueRecord, type RecordField } from '../../../core/value_record';

/** The reading settings; every run starts with all three on. */
export class StorySettings extends ValueRecord {
  readonly narratorSound: boolean;
  readonly backgroundSound: boolean;
  readonly showStoryText: boolean;

  constructor(fields: {
    narratorSound: boolean;
    backgroundSound: boolean;
    showStoryText: boolean;
  }) {
    super();
    this.narratorSound = fields.narratorSound;
    this.backgroundSound = fields.backgroundSound;
    this.showStoryText = fields.showStoryText;
  }

  static allOn(): StorySettings {
    return new StorySettings({ narratorSound: true, backgroundSound: true, showStoryText: true });
  }

  /**
   * `??` falls back only on null or undefined, so an explicit false is kept: `allOn().copyWith({
   * backgroundSound: false })` gives true, false, true.
   */
  copyWith(
    fields: Partial<Pick<StorySettings, 'narratorSound' | 'backgroundSound' | 'showStoryText'>>,
  ): StorySettings {
    return new StorySettings({
      narratorSound: fields.narratorSound ?? this.narratorSound,
      backgroundSound: fields.backgroundSound ?? this.backgroundSound,
      showStoryText: fields.showStoryText ?? this.showStoryText,
    });
  }

  get typeName(): string {
    return 'StorySettings';
  }

  /**
   * Hands the base class name and value pairs; a new setting has to be added here as well as in
   * the constructor and `copyWith`.
   */
  protected recordFields(): readonly RecordField[] {
    return [
      ['narratorSound', this.narratorSound],
      ['backgroundSound', this.backgroundSound],
      ['showStoryText', this.showStoryText],
    ];
  }
}
