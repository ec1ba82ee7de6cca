import { MinimalScreen } from '../routes/minimal_screen';

/** Minimal for now: the tutorial picture comes later. Seen over the story, which stays painted. */
export function TutorialScreen() {
  return <MinimalScreen name="TutorialScreen" translucent />;
}
