/*
 * Holds the export panel's wording in German and English, along with the file name and chapter
 * titles that go into the export itself. Both languages fill the same interface, so a text missing
 * from one of them fails to compile. Texts with numbers in them are functions, which lets each
 * language set its own word order. `exportTextsFor` picks the language, and callers use the object
 * it returns without knowing which one it is.
 */
import type { Delivery, ExportFailure } from '../../platform/export/book_export';

/** The export panel's texts in one language. */
export interface ExportTexts {
  heading: string;
  explanation: string;
  make: string;
  /**
   * Takes seconds as the exporter counts them, fractions included; the texts round them for
   * display.
   */
  progress: (done: number, total: number) => string;
  cancel: string;
  share: string;
  save: string;
  madeVideo: (seconds: number, pages: number) => string;
  madeAudioBook: (seconds: number, pages: number) => string;
  /**
   * Gets the page numbers themselves, where `madeVideo` and `madeAudioBook` get a count of pages.
   * The panel calls it only when the list is not empty.
   */
  leftOut: (pages: readonly number[]) => string;
  /**
   * A `Record` over the union demands a text for each outcome, so a new kind of delivery must be
   * worded here before the code compiles.
   */
  delivered: Record<Delivery, string>;
  /**
   * "fault" is added to the exporter's own reasons: the cubit sets it for an error that is not an
   * `ExportError`.
   */
  failed: Record<ExportFailure | 'fault', string>;
  /** The file's name without its ending, and its title. */
  fileBaseName: string;
  /**
   * Also passed to `deliver` as the title when the file is handed on.
   */
  fileTitle: string;
  /** A chapter's title: the cover is page 0. */
  chapter: (pageNumber: number) => string;
}

/**
 * Whole minutes, then the remaining seconds in two digits: 125 seconds give 2 and 5, shown as
 * "2:05 min"; 12.5 seconds give 0 and 13, shown as "0:13 min".
 */
const minutes = (seconds: number, unit: string) =>
  `${Math.floor(seconds / 60)}:${String(Math.round(seconds % 60)).padStart(2, '0')} ${unit}`;

const de: ExportTexts = {
  heading: 'Unser Buch als Datei',
  explanation:
    'Ein Video des Buchs, vorgelesen mit den Aufnahmen Ihres Kindes: jede Seite mit ihrem Bild, ' +
    'so lange wie ihre Aufnahme, mit einem Kapitel je Seite. Seiten ohne Aufnahme fehlen darin.',
  make: 'Video erstellen',
  progress: (done, total) => `${Math.round(done)} von ${Math.round(total)} Sekunden`,
  cancel: 'Abbrechen',
  share: 'Teilen',
  save: 'Speichern',
  madeVideo: (seconds, pages) => `Video fertig: ${minutes(seconds, 'min')}, ${pages} Seiten.`,
  madeAudioBook: (seconds, pages) =>
    `Dieser Browser kann kein Video erstellen, daher ist es ein Hörbuch: ` +
    `${minutes(seconds, 'min')}, ${pages} Seiten.`,
  // The pages are joined with commas, so 2 and 5 read "Seite 2, 5."
  leftOut: (pages) => `Ohne Aufnahme oder nicht lesbar: Seite ${pages.join(', ')}.`,
  delivered: {
    shared: 'Geteilt.',
    downloaded: 'In den Downloads gespeichert.',
    dismissed: 'Nicht geteilt.',
  },
  failed: {
    cancelled: 'Abgebrochen.',
    'no recordings': 'Es gibt noch keine Aufnahmen.',
    'storage full': 'Der Speicher ist voll. Die Aufnahmen sind unverändert.',
    fault: 'Das hat nicht geklappt. Die Aufnahmen sind unverändert.',
  },
  fileBaseName: 'Unser Buch',
  fileTitle: 'Unser Buch, vorgelesen von mir',
  chapter: (page) => (page === 0 ? 'Titelseite' : `Seite ${page}`),
};

const en: ExportTexts = {
  heading: 'Our book, as one file',
  explanation:
    "A video of the book read in your child's voice: each page with its picture, as long as its " +
    'recording, with one chapter per page. Pages without a recording are left out.',
  make: 'Make the video',
  // Rounds both numbers: 3.4 of 12.5 reads "3 of 13 seconds".
  progress: (done, total) => `${Math.round(done)} of ${Math.round(total)} seconds`,
  cancel: 'Cancel',
  share: 'Share',
  save: 'Save',
  madeVideo: (seconds, pages) => `Video ready: ${minutes(seconds, 'min')}, ${pages} pages.`,
  madeAudioBook: (seconds, pages) =>
    `This browser cannot make video, so it is an audio book: ` +
    `${minutes(seconds, 'min')}, ${pages} pages.`,
  leftOut: (pages) => `No recording or not readable: page ${pages.join(', ')}.`,
  delivered: {
    shared: 'Shared.',
    downloaded: 'Saved to your downloads.',
    dismissed: 'Not shared.',
  },
  failed: {
    cancelled: 'Cancelled.',
    'no recordings': 'There are no recordings yet.',
    'storage full': 'The storage is full. The recordings are as they were.',
    fault: 'That did not work. The recordings are as they were.',
  },
  fileBaseName: 'Our book',
  fileTitle: 'Our book, read by me',
  // `planExport` calls this with each page's number, so page 0 becomes "Cover" and page 1 "Page
  // 1", with no shift between number and title.
  chapter: (page) => (page === 0 ? 'Cover' : `Page ${page}`),
};

/** German for a German locale, English for every other. */
export function exportTextsFor(languageCode: string | undefined): ExportTexts {
  // Only the code "de" selects German; "fr" and undefined both get English, so there is a text for
  // any input.
  return languageCode === 'de' ? de : en;
}
