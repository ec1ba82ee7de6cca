/*
 * Treats the browser's language list as an external store with a string snapshot, and resolves a
 * locale from it.
 */
import { useMemo, useSyncExternalStore } from 'react';
import {
  devicePreferredLanguages,
  onLanguagesChange,
  resolveLocale,
  type Locale,
} from '../../core/locale';

const subscribe = (listener: () => void): (() => void) => onLanguagesChange(window, listener);
const languagesKey = (): string => devicePreferredLanguages(navigator).join(',');

/** The supported locale the device's preferred languages pick; follows changes of them. */
export function useDeviceLocale(supported: readonly [Locale, ...Locale[]]): Locale {
  const key = useSyncExternalStore(subscribe, languagesKey);
  // Splitting an empty string would give [''], so an empty key becomes an empty list instead.
  return useMemo(() => resolveLocale(key ? key.split(',') : [], supported), [key, supported]);
}
