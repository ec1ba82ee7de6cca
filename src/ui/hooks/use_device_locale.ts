import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { resolveLocale, type Locale } from '../../core/locale';
import { DeviceLanguages } from '../../platform/device_languages';
import { useService } from './use_service';

/** The supported locale the device's preferred languages pick; follows changes of them. */
export function useDeviceLocale(supported: readonly [Locale, ...Locale[]]): Locale {
  const languages = useService(DeviceLanguages);
  const subscribe = useCallback(
    (listener: () => void) => languages.onChange(listener),
    [languages],
  );
  const key = useSyncExternalStore(subscribe, () => languages.preferred.join(','));
  return useMemo(() => resolveLocale(key ? key.split(',') : [], supported), [key, supported]);
}
