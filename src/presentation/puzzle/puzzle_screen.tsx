import { MinimalScreen } from '../routes/minimal_screen';

/** Minimal for now: the puzzle board comes later. */
export function PuzzleScreen() {
  return <MinimalScreen name="PuzzleScreen" />;
}
