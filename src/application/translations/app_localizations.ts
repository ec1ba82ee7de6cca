import type { LocalizationsScope } from '../../platform/localizations';

/**
 * The texts of the bottom menu and its header. The menu also tells its entries apart by these
 * texts, so no set may use one text for two keys.
 */
export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}

  abstract readonly menu: string;
  abstract readonly readToMe: string;
  abstract readonly sounds: string;
  abstract readonly record: string;
  abstract readonly play: string;
  abstract readonly text: string;
  abstract readonly puzzle: string;
  abstract readonly lorvaPresents: string;
  abstract readonly lorvaBooks: string;

  /** The set installed for the scope's locale, or none when no set is installed above it. */
  static of(context: LocalizationsScope | undefined): AppLocalizations | undefined {
    return context?.resourcesOf(AppLocalizations);
  }
}

/** The message keys in the order of the menu. */
export const appLocalizationsKeys = [
  'menu',
  'readToMe',
  'sounds',
  'record',
  'play',
  'text',
  'puzzle',
  'lorvaPresents',
  'lorvaBooks',
] as const satisfies readonly (keyof AppLocalizations)[];
