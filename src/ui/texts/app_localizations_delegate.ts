import { Locale } from '../../core/locale';
import { SynchronousResult, type LocalizationsDelegate } from '../../platform/localizations';
import { AppLocalizations } from './app_localizations';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';

/** German first: it is the fallback when no preferred language matches. */
export const supportedLocales: readonly [Locale, ...Locale[]] = [
  new Locale('de'),
  new Locale('en'),
];

/** Any language code without its own set reads German. */
export function _lookupAppLocalizations(locale: Locale): AppLocalizations {
  switch (locale.languageCode) {
    case 'de':
      return new AppLocalizationsDe();
    case 'en':
      return new AppLocalizationsEn();
    default:
      return new AppLocalizationsDe();
  }
}

class _AppLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  readonly type = AppLocalizations;

  isSupported(locale: Locale): boolean {
    return ['de', 'en'].includes(locale.languageCode);
  }

  /** The sets are built in, so the result is there at once. */
  load(locale: Locale): SynchronousResult<AppLocalizations> {
    return new SynchronousResult(_lookupAppLocalizations(locale));
  }

  /** The sets never change while the app runs. */
  shouldReload(_old: LocalizationsDelegate<AppLocalizations>): boolean {
    return false;
  }
}

export const appLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> =
  new _AppLocalizationsDelegate();
