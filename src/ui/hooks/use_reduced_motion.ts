import { FixedMotionPreference, MotionPreference } from '../../platform/motion_preference';
import { useOptionalService } from './use_service';
import { useStore } from './use_store';

const fullMotion = new FixedMotionPreference(false);

/** Whether the reader asked for less motion; follows the setting while the view is on screen. */
export function useReducedMotion(): boolean {
  return useStore(useOptionalService(MotionPreference) ?? fullMotion);
}
