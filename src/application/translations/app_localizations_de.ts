/*
 * Supplies the German menu texts; the menu tells entries apart by them, so a changed text must
 * still differ from the others.
 */
import { AppLocalizations } from './app_localizations';

export class AppLocalizationsDe extends AppLocalizations {
  constructor(locale = 'de') {
    super(locale);
  }

  readonly menu = 'Menü';
  readonly readToMe = 'Vorlesen';
  readonly sounds = 'Geräusche';
  readonly record = 'Aufnehmen';
  readonly play = 'Abspielen';
  readonly text = 'Text';
  readonly puzzle = 'Puzzle';
  readonly lorvaPresents = 'Lorva zeigt';
  readonly lorvaBooks = 'Lorva Bücher';
}
