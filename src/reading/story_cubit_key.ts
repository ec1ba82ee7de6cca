import { ServiceToken } from '../core/service_registry';
import type { StoryCubit } from './story_cubit';

/** The story's state holder in the registry; its code comes after the first screen's. */
export const storyCubitKey = new ServiceToken<StoryCubit>('StoryCubit');
