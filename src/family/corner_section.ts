import type { ComponentType } from 'react';
import type { Story } from '../book/story';
import type { FamilyPlatform } from './family_platform';
import type { RecordingList } from './recordings/recording_list';

/** What every section of the corner is given: the book, the browser's means, the recordings. */
export interface CornerSectionProps {
  readonly story: Story;
  readonly platform: FamilyPlatform;
  /** Shared, so that what one section changes (a restore) shows in the others at once. */
  readonly list: RecordingList;
}

export type CornerSection = ComponentType<CornerSectionProps>;
