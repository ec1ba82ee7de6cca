import { field, record, type RecordInit } from '../core/record';
import type { AnimationObject } from './animation_object';
import type { StoryLink } from './story_link';

const storyPageFields = {
  pageNumber: field.value<number>(),
  animations: field.optionalList<AnimationObject>(),
  links: field.optionalList<StoryLink>(),
  backgroundImage: field.value<string | undefined>(),
  recordedAudioFile: field.value<string | undefined>(),
  ambientSound: field.value<string | undefined>(),
  narratorSound: field.value<string | undefined>(),
  textOffsetX: field.optionalReal(),
  textOffsetY: field.optionalReal(),
  textPath: field.value<string | undefined>(),
  /** The printed text of the page as words, for screen readers and the text picture's description. */
  pageText: field.value<string | undefined>(),
};

export type StoryPageFields = RecordInit<typeof storyPageFields>;

/** One page of the book; `pageNumber` is its position in the story. */
export class StoryPage extends record('StoryPage', storyPageFields) {}
