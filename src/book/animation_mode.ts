/*
 * Defines the fixed set of frame animation behaviours, with one name serving as both type and
 * value.
 */
import { EnumMember } from '../core/enum_member';

export type AnimationMode = EnumMember<'AnimationMode'>;

/**
 * Modes are compared with `===`, so take them from the object below.
 */
const member = (name: string): AnimationMode => new EnumMember('AnimationMode', name);

/** The behaviours of a frame animation. */
export const AnimationMode = Object.freeze({
  MODE_ONESHOT: member('MODE_ONESHOT'),
  MODE_REVERSIBLE: member('MODE_REVERSIBLE'),
  MODE_REPEAT: member('MODE_REPEAT'),
  MODE_AUTO_REPEAT: member('MODE_AUTO_REPEAT'),
  MODE_SWITCH: member('MODE_SWITCH'),
  MODE_AUTO_REPEAT_SWITCH_ON_CLICK: member('MODE_AUTO_REPEAT_SWITCH_ON_CLICK'),
});
