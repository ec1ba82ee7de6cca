/*
 * Supplies the German texts as constant fields and fills numbers into short templates; this set
 * also serves as the fallback for languages without one of their own.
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

  readonly back = 'Zurück';
  readonly imprint = 'Impressum';
  readonly start = 'Starten';
  readonly tryAgain = 'Nochmal versuchen';
  /**
   * May equal `puzzle`, because only the nine menu and header texts have to differ from one
   * another.
   */
  readonly linkPuzzle = 'Puzzle';
  readonly linkStore = 'Buchladen';
  readonly linkRestart = 'Von vorn';
  readonly grownUps = 'Für Erwachsene';
  readonly stopReadByMe = 'Vorlesen beenden';
  readonly shopOffline =
    'Keine Verbindung zum Internet. Der Buchladen öffnet sich, sobald das Gerät wieder verbunden ist.';
  /**
   * Page 3 of 12 gives "Seite 3 von 12"; numbers are inserted as passed, so callers count from 1.
   */
  pageOf(page: number, pageCount: number): string {
    return `Seite ${page} von ${pageCount}`;
  }
  puzzlePiece(pieceNumber: number): string {
    return `Puzzleteil ${pieceNumber}`;
  }
  puzzlePlace(place: number): string {
    return `Platz ${place}`;
  }
}
