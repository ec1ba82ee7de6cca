import { useMemo } from 'react';
import { resolveLocale, type Locale } from '../../core/locale';
import { DeviceLanguages } from '../../platform/device_languages';
import { useService } from './use_service';
import { useStore } from './use_store';

/** The supported locale the device's preferred languages pick; follows changes of them. */
export function useDeviceLocale(supported: readonly [Locale, ...Locale[]]): Locale {
  const preferred = useStore(useService(DeviceLanguages), (languages) => [...languages]);
  return useMemo(() => resolveLocale(preferred, supported), [preferred, supported]);
}
