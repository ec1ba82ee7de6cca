/*
 * Holds an animation in the shape the book file gives it, between JSON and the domain entity.
 * Reading checks the types key by key and builds a frozen-list record; toEntity then passes on the
 * part the domain uses. The list of record fields also supplies the names for toJson, so a field
 * missing there would be missing from the written JSON as well.
 */
import { AnimationObject } from '../../domain/story/animation_object';
import { Offset } from '../../core/offset';
import { frozenList, real, ValueRecord, type RecordField } from '../../core/value_record';
import type { JsonPlace } from '../json_place';

/**
 * The constructor's input. The optional fields also accept an explicit undefined, so fromJson can
 * pass on an absent key without leaving the property out.
 */
export interface AnimationObjectDtoFields {
  animationNumber: number;
  x: number;
  y: number;
  autoStart: boolean;
  interval: number;
  secondary: boolean;
  mode: string;
  showFirst: boolean;
  hideText: boolean;
  reversable: boolean;
  overlay: string;
  isWorking: boolean;
  changeTheme?: string | undefined;
  frameOrder?: readonly number[] | undefined;
  animationSrc?: string | undefined;
  startAlso?: readonly number[] | undefined;
  switchTo?: number | undefined;
}

/**
 * An animation as the book file writes it. "secondary", "reversable", "overlay", "isWorking" and
 * "changeTheme" are checked and kept here but nothing in the app reads them.
 */
export class AnimationObjectDto extends ValueRecord {
  /**
   * Position is kept as two plain numbers, as in the file; they become one Offset in toEntity.
   */
  readonly animationNumber: number;
  readonly x: number;
  readonly y: number;
  readonly autoStart: boolean;
  readonly interval: number;
  readonly secondary: boolean;
  readonly mode: string;
  readonly showFirst: boolean;
  readonly hideText: boolean;
  readonly reversable: boolean;
  readonly overlay: string;
  readonly isWorking: boolean;
  readonly changeTheme: string | undefined;
  readonly frameOrder: readonly number[] | undefined;
  readonly animationSrc: string | undefined;
  readonly startAlso: readonly number[] | undefined;
  readonly switchTo: number | undefined;

  constructor(fields: AnimationObjectDtoFields) {
    super();
    this.animationNumber = fields.animationNumber;
    this.x = fields.x;
    this.y = fields.y;
    this.autoStart = fields.autoStart;
    this.interval = fields.interval;
    this.secondary = fields.secondary;
    this.mode = fields.mode;
    this.showFirst = fields.showFirst;
    this.hideText = fields.hideText;
    this.reversable = fields.reversable;
    this.overlay = fields.overlay;
    this.isWorking = fields.isWorking;
    this.changeTheme = fields.changeTheme;
    // Both lists are stored through frozenList, which also takes undefined, so an absent list
    // stays distinct from an empty one.
    this.frameOrder = frozenList(fields.frameOrder);
    this.animationSrc = fields.animationSrc;
    this.startAlso = frozenList(fields.startAlso);
    this.switchTo = fields.switchTo;
  }

  /**
   * The place must be an object before its keys are read. Keys read without optional are required;
   * the ones with it may be absent and then give undefined.
   */
  static fromJson(place: JsonPlace): AnimationObjectDto {
    place.object();
    // Shortens the calls below; the place it returns does the type check, such as int for whole
    // numbers and number where fractions are allowed.
    const key = (name: string): JsonPlace => place.key(name);
    return new AnimationObjectDto({
      animationNumber: key('animationNumber').int(),
      x: key('x').number(),
      y: key('y').number(),
      autoStart: key('autoStart').bool(),
      interval: key('interval').int(),
      secondary: key('secondary').bool(),
      mode: key('mode').string(),
      showFirst: key('showFirst').bool(),
      hideText: key('hideText').bool(),
      reversable: key('reversable').bool(),
      overlay: key('overlay').string(),
      isWorking: key('isWorking').optional((p) => p.bool()) ?? false,
      changeTheme: key('changeTheme').optional((p) => p.string()),
      frameOrder: key('frameOrder').optional((p) => p.intList()),
      animationSrc: key('animationSrc').optional((p) => p.string()),
      startAlso: key('startAlso').optional((p) => p.intList()),
      switchTo: key('switchTo').optional((p) => p.int()),
    });
  }

  get typeName(): string {
    return 'AnimationObjectDto';
  }

  /**
   * The names come from recordFields but the values are read from the instance, because x and y
   * are wrapped by real in that list and the plain numbers are wanted here. An undefined field is
   * written as null, so the key is still present, while false, 0 and an empty string are kept,
   * since ?? replaces nothing but null and undefined.
   */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(
      this.recordFields().map(([name]) => [
        name,
        (this as unknown as Record<string, unknown>)[name] ?? null,
      ]),
    );
  }

  /**
   * The coordinates are joined into one position: x 12.5 and y 40 become Offset(12.5, 40). An
   * absent optional field is handed on as undefined, with no default filled in here.
   */
  toEntity(): AnimationObject {
    return new AnimationObject({
      animationNumber: this.animationNumber,
      position: new Offset(this.x, this.y),
      autoStart: this.autoStart,
      interval: this.interval,
      mode: this.mode,
      showFirst: this.showFirst,
      hideText: this.hideText,
      frameOrder: this.frameOrder,
      animationSrc: this.animationSrc,
      startAlso: this.startAlso,
      switchTo: this.switchTo,
    });
  }

  /**
   * The coordinates go through real because they may be fractions; the other numbers were read as
   * whole ones and are listed plainly. A new field has to be added here to take part in the record
   * and in toJson.
   */
  protected recordFields(): readonly RecordField[] {
    return [
      ['animationNumber', this.animationNumber],
      ['x', real(this.x)],
      ['y', real(this.y)],
      ['autoStart', this.autoStart],
      ['interval', this.interval],
      ['secondary', this.secondary],
      ['mode', this.mode],
      ['showFirst', this.showFirst],
      ['hideText', this.hideText],
      ['reversable', this.reversable],
      ['overlay', this.overlay],
      ['isWorking', this.isWorking],
      ['changeTheme', this.changeTheme],
      ['frameOrder', this.frameOrder],
      ['animationSrc', this.animationSrc],
      ['startAlso', this.startAlso],
      ['switchTo', this.switchTo],
    ];
  }
}
