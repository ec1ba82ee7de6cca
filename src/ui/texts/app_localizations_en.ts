/*
 * Supplies the English texts as constant fields and fills numbers into short templates, matching
 * the German set member for member through the shared abstract class.
 */
import { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn extends AppLocalizations {
  constructor(locale = 'en') {
    super(locale);
  }

  /**
   * The texts from here to `lorvaBooks` must stay distinct, since the menu tells its entries apart
   * by them.
   */
  readonly menu = 'Menu';
  readonly readToMe = 'Read to me';
  readonly sounds = 'Sounds';
  readonly record = 'Record';
  readonly play = 'Play';
  readonly text = 'Text';
  readonly puzzle = 'Puzzle';
  readonly lorvaPresents = 'Lorva presents';
  readonly lorvaBooks = 'Lorva Books';

  readonly back = 'Back';
  readonly imprint = 'Imprint';
  readonly start = 'Start';
  readonly tryAgain = 'Try again';
  readonly linkPuzzle = 'Puzzle';
  readonly linkStore = 'Book shop';
  readonly linkRestart = 'Start again';
  readonly grownUps = 'For grown-ups';
  readonly stopReadByMe = 'Stop reading';
  readonly shopOffline =
    'No connection to the internet. The book shop opens as soon as the device is online again.';
  /**
   * Nothing is added to the numbers: the cover must arrive as 1 to read "Page 1 of 12".
   */
  pageOf(page: number, pageCount: number): string {
    return `Page ${page} of ${pageCount}`;
  }
  puzzlePiece(pieceNumber: number): string {
    return `Puzzle piece ${pieceNumber}`;
  }
  puzzlePlace(place: number): string {
    return `Place ${place}`;
  }
}
