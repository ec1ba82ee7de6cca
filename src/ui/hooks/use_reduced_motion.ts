import { useSyncExternalStore } from 'react';
import { FixedMotionPreference, MotionPreference } from '../../platform/motion_preference';
import { useOptionalService } from './use_service';

const fullMotion = new FixedMotionPreference(false);

/** Whether the reader asked for less motion; follows the setting while the view is on screen. */
export function useReducedMotion(): boolean {
  const preference = useOptionalService(MotionPreference) ?? fullMotion;
  return useSyncExternalStore(
    (listener) => preference.subscribe(listener),
    () => preference.reduced,
  );
}
