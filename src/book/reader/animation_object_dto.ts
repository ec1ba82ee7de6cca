/*
 * Carries one animation from the book's JSON to the reading code. `fromJson` reads the keys
 * through a `JsonPlace` into a flat record, and `toEntity` turns that record into the
 * `AnimationObject` the pages use. `toJson` leads from the record's field values back to a plain
 * object.
 */
import { Offset } from '../../core/offset';
import { field, record, type RecordInit } from '../../core/record';
import { AnimationObject } from '../animation_object';
import { jsonOf } from './json_of';
import type { JsonPlace } from './json_place';

const animationObjectDtoFields = {
  animationNumber: field.value<number>(),
  x: field.real(),
  y: field.real(),
  autoStart: field.value<boolean>(),
  interval: field.value<number>(),
  secondary: field.value<boolean>(),
  mode: field.value<string>(),
  showFirst: field.value<boolean>(),
  hideText: field.value<boolean>(),
  reversable: field.value<boolean>(),
  overlay: field.value<string>(),
  isWorking: field.value<boolean>(),
  changeTheme: field.value<string | undefined>(),
  frameOrder: field.optionalList<number>(),
  animationSrc: field.value<string | undefined>(),
  startAlso: field.optionalList<number>(),
  switchTo: field.value<number | undefined>(),
};

export type AnimationObjectDtoFields = RecordInit<typeof animationObjectDtoFields>;

/**
 * An animation as the book file writes it. "secondary", "reversable", "overlay", "isWorking" and
 * "changeTheme" are checked and kept here but nothing in the app reads them.
 */
export class AnimationObjectDto extends record('AnimationObjectDto', animationObjectDtoFields) {
  /**
   * Keys read through `optional` may be left out. Of these only `isWorking` gets a default, false;
   * the others stay undefined.
   */
  static fromJson(place: JsonPlace): AnimationObjectDto {
    place.object();
    const key = (name: string): JsonPlace => place.key(name);
    // The mode is taken as plain text and not matched against the known names here: an unknown one
    // such as 'bounce' passes and is later treated as repeat.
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

  toJson(): Record<string, unknown> {
    return jsonOf(this.fieldValues());
  }

  /**
   * Each call makes a new object, and animations are told apart by identity, so converting the
   * same record twice gives two different animations. A new field reaches the pages only when it
   * is copied here too. With x 120 and y 80 the position is `Offset(120, 80)`.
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
}
