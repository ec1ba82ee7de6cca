/*
 * Supplies the English menu texts under the locale name 'en' unless the caller passes another; no
 * two keys may share a text.
 */
import { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn extends AppLocalizations {
  constructor(locale = 'en') {
    super(locale);
  }

  readonly menu = 'Menu';
  readonly readToMe = 'Read to me';
  readonly sounds = 'Sounds';
  readonly record = 'Record';
  readonly play = 'Play';
  readonly text = 'Text';
  readonly puzzle = 'Puzzle';
  readonly lorvaPresents = 'Lorva presents';
  readonly lorvaBooks = 'Lorva Books';
}
