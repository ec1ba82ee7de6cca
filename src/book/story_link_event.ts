import { EnumMember } from '../core/enum_member';

export type StoryLinkEvent = EnumMember<'StoryLinkEvent'>;

const member = (name: string): StoryLinkEvent => new EnumMember('StoryLinkEvent', name);

/** What a touch link does. */
export const StoryLinkEvent = Object.freeze({
  restart: member('restart'),
  store: member('store'),
  puzzle: member('puzzle'),
  /** The member with exactly this name; none for any other text. */
  byName(name: string): StoryLinkEvent | undefined {
    return [StoryLinkEvent.restart, StoryLinkEvent.store, StoryLinkEvent.puzzle].find(
      (event) => event.name === name,
    );
  },
});
