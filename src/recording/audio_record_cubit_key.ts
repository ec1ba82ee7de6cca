import { ServiceToken } from '../core/service_registry';
import type { AudioRecordCubit } from './audio_record_cubit';

/** The recorder's state holder in the registry; its code comes after the first screen's. */
export const audioRecordCubitKey = new ServiceToken<AudioRecordCubit>('AudioRecordCubit');
