/*
 * Holds every text of the gate and the corner as two constant tables of one shape, and picks
 * between them by the app's locale. Plain texts are strings; those that depend on a number or a
 * size are functions that build the whole sentence, so each language keeps its own word order and
 * plural. The gate's sentences take their number from `numberWord`, the same function the gate
 * uses to find the word it sets in bold.
 */
import { useString } from '../ui/texts/app_localizations_ext';
import { numberWord } from './gate/number_words';

/** The texts of the grown-ups' gate and corner, in German and English. */
export interface FamilyTexts {
  /**
   * The gate passes this to `numberWord` to get the word it looks for in the instruction, so it
   * must match the language the sentences are written in.
   */
  readonly language: 'de' | 'en';
  readonly corner: string;
  readonly close: string;
  /**
   * Must contain the word `numberWord` gives for the digit in this `language`. The gate emphasises
   * the last place the word occurs, so no later part of the sentence may contain it; if it is
   * missing, the sentence is shown without bold.
   */
  gateInstruction(digit: number): string;
  readonly gateKeyboard: string;
  readonly holdButton: string;
  gateReady(digit: number): string;
  readonly gateAgain: string;
  readonly leaveTitle: string;
  readonly leaveAbout: string;
  readonly openOutside: string;
  readonly recordings: string;
  readonly noRecordings: string;
  /**
   * Pages are counted from 0 here and shown from 1: `pageName(0)` gives "Page 1". Pass the index
   * as it is, or the number comes out one too high.
   */
  pageName(page: number): string;
  readonly play: string;
  readonly stop: string;
  readonly delete: string;
  readonly undo: string;
  /**
   * Takes the index from 0 as `pageName` does, and adds the one itself.
   */
  deleted(page: number): string;
  /**
   * Both sizes arrive as finished text, unit included. `free` is undefined when the free space is
   * not known, and the sentence then leaves that half out.
   */
  storageUse(used: string, free: string | undefined): string;
  readonly persisted: string;
  readonly notPersisted: string;
  readonly readByMe: string;
  readonly readByMeAbout: string;
  readonly withoutRecording: string;
  readonly narrate: string;
  readonly skip: string;
  readonly start: string;
  readonly backup: string;
  readonly backupAbout: string;
  readonly saveBackup: string;
  readonly restoreBackup: string;
  /**
   * `pages` is put into the sentence as it stands, so the caller joins the page names beforehand.
   */
  replaceQuestion(pages: string): string;
  readonly replace: string;
  readonly keepMine: string;
  readonly cancel: string;
  restored(count: number): string;
  readonly restoreRefused: string;
  readonly restoreFailed: string;
  readonly backupFailed: string;
  readonly nothingToBackUp: string;
}

/**
 * The type annotation makes the compiler refuse a table that lacks a text, so a new entry in the
 * interface has to be added to both languages.
 */
const de: FamilyTexts = {
  language: 'de',
  corner: 'Für Erwachsene',
  close: 'Schließen',
  gateInstruction: (digit) =>
    `Halten Sie den Kreis gedrückt und tippen Sie dabei auf die Zahl ${numberWord(digit, 'de')}.`,
  gateKeyboard:
    'Mit der Tastatur: Leertaste auf dem Kreis gedrückt halten und dabei die Zahlentaste drücken.',
  holdButton: 'Gedrückt halten',
  gateReady: (digit) => `Jetzt auf ${numberWord(digit, 'de')} tippen.`,
  gateAgain: 'Bitte noch einmal.',
  leaveTitle: 'Die App verlassen',
  leaveAbout: 'Dieser Link öffnet sich außerhalb der App, im Browser:',
  openOutside: 'Im Browser öffnen',
  recordings: 'Aufnahmen',
  noRecordings: 'Noch keine Aufnahmen.',
  pageName: (page) => `Seite ${page + 1}`,
  play: 'Abspielen',
  stop: 'Anhalten',
  delete: 'Löschen',
  undo: 'Rückgängig',
  deleted: (page) => `Aufnahme von Seite ${page + 1} gelöscht.`,
  // Only undefined selects the short sentence; an empty string would still be printed as a size.
  storageUse: (used, free) =>
    free === undefined
      ? `Die Aufnahmen belegen ${used}.`
      : `Die Aufnahmen belegen ${used}, frei sind ${free}.`,
  persisted: 'Der Browser bewahrt die Aufnahmen dauerhaft auf.',
  notPersisted:
    'Der Browser darf die Aufnahmen löschen, wenn der Platz knapp wird. Installieren Sie die App auf dem Home-Bildschirm, dann bleiben sie erhalten.',
  readByMe: 'Von mir vorgelesen',
  readByMeAbout: 'Das ganze Buch mit den Aufnahmen des Kindes. Eine Berührung hält an.',
  withoutRecording: 'Seiten ohne Aufnahme',
  narrate: 'vorlesen lassen',
  skip: 'überspringen',
  start: 'Starten',
  backup: 'Sicherung',
  backupAbout: 'Alle Aufnahmen in einer Datei, zum Aufbewahren oder für ein anderes Gerät.',
  saveBackup: 'Aufnahmen sichern',
  restoreBackup: 'Sicherung zurückholen',
  replaceQuestion: (pages) => `Die Sicherung ersetzt die Aufnahmen von ${pages}. Ersetzen?`,
  replace: 'Ersetzen',
  keepMine: 'Meine behalten',
  cancel: 'Abbrechen',
  // One has its own singular form; 0 takes the plural, "0 Aufnahmen zurückgeholt."
  restored: (count) =>
    count === 1 ? '1 Aufnahme zurückgeholt.' : `${count} Aufnahmen zurückgeholt.`,
  restoreRefused: 'Diese Datei ist keine Sicherung dieses Buches. Es wurde nichts geändert.',
  restoreFailed: 'Die Sicherung konnte nicht zurückgeholt werden. Es wurde nichts geändert.',
  backupFailed: 'Die Sicherung konnte nicht erstellt werden.',
  nothingToBackUp: 'Es gibt noch keine Aufnahmen zum Sichern.',
};

const en: FamilyTexts = {
  language: 'en',
  corner: 'For grown-ups',
  close: 'Close',
  gateInstruction: (digit) =>
    `Press and hold the circle and, while holding it, tap the number ${numberWord(digit, 'en')}.`,
  gateKeyboard: 'With a keyboard: hold the space bar on the circle and press the number key.',
  holdButton: 'Hold',
  gateReady: (digit) => `Now tap ${numberWord(digit, 'en')}.`,
  gateAgain: 'Please try again.',
  leaveTitle: 'Leaving the app',
  leaveAbout: 'This link opens outside the app, in the browser:',
  openOutside: 'Open in the browser',
  recordings: 'Recordings',
  noRecordings: 'No recordings yet.',
  pageName: (page) => `Page ${page + 1}`,
  play: 'Play',
  stop: 'Stop',
  delete: 'Delete',
  undo: 'Undo',
  deleted: (page) => `Recording of page ${page + 1} deleted.`,
  storageUse: (used, free) =>
    free === undefined
      ? `The recordings use ${used}.`
      : `The recordings use ${used}; ${free} is free.`,
  persisted: 'The browser keeps the recordings for good.',
  notPersisted:
    'The browser may clear the recordings when space runs low. Install the app to the home screen to keep them.',
  readByMe: 'Read by me',
  readByMeAbout: "The whole book in the child's own voice. A touch stops it.",
  withoutRecording: 'Pages without a recording',
  narrate: 'read by the narrator',
  skip: 'skipped',
  start: 'Start',
  backup: 'Backup',
  backupAbout: 'All recordings in one file, to keep or to move to another device.',
  saveBackup: 'Save the recordings',
  restoreBackup: 'Restore a backup',
  replaceQuestion: (pages) => `The backup replaces the recordings of ${pages}. Replace them?`,
  replace: 'Replace',
  keepMine: 'Keep mine',
  cancel: 'Cancel',
  restored: (count) => (count === 1 ? '1 recording restored.' : `${count} recordings restored.`),
  restoreRefused: 'This file is not a backup of this book. Nothing was changed.',
  restoreFailed: 'The backup could not be restored. Nothing was changed.',
  backupFailed: 'The backup could not be made.',
  nothingToBackUp: 'There are no recordings to back up yet.',
};

/** The corner's texts in the app's language. */
export function useFamilyTexts(): FamilyTexts {
  // Matches by prefix, so "en" and "en_GB" both give English, while any other locale, "fr" for
  // instance, falls back to German. The result is one of the two module constants, so its identity
  // changes only with the language.
  return useString().localeName.startsWith('en') ? en : de;
}
