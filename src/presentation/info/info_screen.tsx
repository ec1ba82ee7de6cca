import { MinimalScreen } from '../routes/minimal_screen';

/** Minimal for now: the imprint page comes later. */
export function InfoScreen() {
  return <MinimalScreen name="InfoScreen" />;
}
