import { useLocalizationsScope } from '../../platform/localizations';
import { AppLocalizations } from './app_localizations';
import { AppLocalizationsDe } from './app_localizations_de';

/**
 * The texts for the calling screen: the set installed above it, or German when none is. Screens
 * read every text through this, e.g. `useString().menu`.
 */
export function useString(): AppLocalizations {
  return AppLocalizations.of(useLocalizationsScope()) ?? new AppLocalizationsDe();
}
