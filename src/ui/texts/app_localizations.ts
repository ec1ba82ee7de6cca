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

  // Names that screen readers speak for controls that show only a picture, or nothing at all.
  abstract readonly back: string;
  abstract readonly imprint: string;
  abstract readonly start: string;
  /** The control of the calm screen shown when the app could not load its files. */
  abstract readonly tryAgain: string;
  abstract readonly linkPuzzle: string;
  abstract readonly linkStore: string;
  abstract readonly linkRestart: string;
  /** The imprint's control that leads to the grown-ups' corner. */
  abstract readonly grownUps: string;
  /** The whole screen's control while the book is read in the child's voice. */
  abstract readonly stopReadByMe: string;
  /** Shown in place of the shop page while the device has no connection. */
  abstract readonly shopOffline: string;
  /** The page that has become current, counted from 1 for the cover, of all pages. */
  abstract pageOf(page: number, pageCount: number): string;
  abstract puzzlePiece(pieceNumber: number): string;
  abstract puzzlePlace(place: number): string;

  /** The set installed for the scope's locale, or none when no set is installed above it. */
  static of(context: LocalizationsScope | undefined): AppLocalizations | undefined {
    return context?.resourcesOf(AppLocalizations);
  }
}
