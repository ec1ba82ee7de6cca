import { createContext, use, useLayoutEffect, useMemo, type ReactNode } from 'react';
import type { Locale } from '../core/locale';

/** A result that is there already: `Localizations` uses it in the same render. */
export class SynchronousResult<T> {
  constructor(readonly value: T) {}
}

/** Loads one set of resources, such as the texts, for a locale. */
export interface LocalizationsDelegate<T> {
  /** The type the loaded set is looked up under. */
  readonly type: abstract new (...args: never[]) => T;
  isSupported(locale: Locale): boolean;
  load(locale: Locale): SynchronousResult<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** What `Localizations` installs: the locale and one resource set per delegate type. */
export interface LocalizationsScope {
  readonly locale: Locale;
  resourcesOf<T>(type: abstract new (...args: never[]) => T): T | undefined;
}

const LocalizationsContext = createContext<LocalizationsScope | undefined>(undefined);

/** The scope installed above the calling component, or none. */
export function useLocalizationsScope(): LocalizationsScope | undefined {
  return use(LocalizationsContext);
}

export function Localizations({
  locale,
  delegates,
  children,
}: {
  locale: Locale;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- sets of any type side by side
  delegates: readonly LocalizationsDelegate<any>[];
  children: ReactNode;
}) {
  const scope = useMemo<LocalizationsScope>(() => {
    const resources = new Map<unknown, unknown>();
    for (const delegate of delegates) {
      if (delegate.isSupported(locale) && !resources.has(delegate.type)) {
        resources.set(delegate.type, delegate.load(locale).value);
      }
    }
    return {
      locale,
      resourcesOf: <T,>(type: abstract new (...args: never[]) => T) =>
        resources.get(type) as T | undefined,
    };
  }, [locale, delegates]);
  // The document's language too, so that screen readers speak it with the voice of its language.
  useLayoutEffect(() => {
    document.documentElement.lang = locale.languageCode;
  }, [locale]);
  return (
    <LocalizationsContext value={scope}>
      <div lang={locale.languageCode} dir="ltr" style={{ display: 'contents' }}>
        {children}
      </div>
    </LocalizationsContext>
  );
}
