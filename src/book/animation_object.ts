import { frozenList } from '../core/value_record';
import type { Offset } from '../core/offset';

export interface AnimationObjectFields {
  animationNumber: number;
  position: Offset;
  autoStart: boolean;
  interval: number;
  mode: string;
  showFirst: boolean;
  hideText: boolean;
  frameOrder?: readonly number[] | undefined;
  animationSrc?: string | undefined;
  startAlso?: readonly number[] | undefined;
  switchTo?: number | undefined;
}

/**
 * One frame animation of a page. Deliberately without value equality: two animations are the
 * same only when they are the same object, since each page view drives each one by identity.
 */
export class AnimationObject {
  readonly animationNumber: number;
  readonly position: Offset;
  readonly autoStart: boolean;
  readonly interval: number;
  /** The raw mode text of the book file; `AnimationObjectExt.mode` interprets it. */
  readonly mode: string;
  readonly showFirst: boolean;
  readonly hideText: boolean;
  readonly frameOrder: readonly number[] | undefined;
  readonly animationSrc: string | undefined;
  readonly startAlso: readonly number[] | undefined;
  readonly switchTo: number | undefined;

  constructor(fields: AnimationObjectFields) {
    this.animationNumber = fields.animationNumber;
    this.position = fields.position;
    this.autoStart = fields.autoStart;
    this.interval = fields.interval;
    this.mode = fields.mode;
    this.showFirst = fields.showFirst;
    this.hideText = fields.hideText;
    this.frameOrder = frozenList(fields.frameOrder);
    this.animationSrc = fields.animationSrc;
    this.startAlso = frozenList(fields.startAlso);
    this.switchTo = fields.switchTo;
    Object.freeze(this);
  }

  toString(): string {
    return `AnimationObject#${this.animationNumber}`;
  }
}
