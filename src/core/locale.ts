import { field, record } from './record';

/** A language code with an optional country, as the device reports it. */
export class Locale extends record('Locale', {
  languageCode: field.value<string>(),
  countryCode: field.value<string | undefined>(),
}) {
  constructor(languageCode: string, countryCode?: string) {
    super({ languageCode, countryCode });
  }

  /**
   * Reads a language tag such as "en-GB". The language code comes out in its current form
   * (obsolete codes such as "iw" become "he"); script and variants are dropped.
   */
  static parse(tag: string): Locale {
    try {
      const [canonical] = Intl.getCanonicalLocales(tag);
      const locale = new Intl.Locale(canonical ?? tag);
      return new Locale(locale.language, locale.region);
    } catch {
      // Not a well-formed tag ("en_US" as some systems write it): its leading letters are the language.
      return new Locale(/^[A-Za-z]*/.exec(tag)?.[0]?.toLowerCase() ?? '');
    }
  }

  override toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

/**
 * The first preferred language whose language code one of `supported` has wins; without a
 * match the first supported locale is used.
 */
export function resolveLocale(
  preferred: readonly string[],
  supported: readonly [Locale, ...Locale[]],
): Locale {
  for (const tag of preferred) {
    const { languageCode } = Locale.parse(tag);
    const match = supported.find((locale) => locale.languageCode === languageCode);
    if (match) return match;
  }
  return supported[0];
}
