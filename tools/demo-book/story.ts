/**
 * The story of the demo book: the printed text of each page, its sounds and the animations that
 * bring it to life. The pictures for each of these are drawn in art/pages.ts.
 */

export type Mode =
  'oneshot' | 'reversable' | 'repeat' | 'auto-repeat' | 'switch' | 'auto-repeat-switch-on-click';

export const TITLE = ['Igel Ida', 'und der kleine Stern'];

export interface PageText {
  lines: readonly string[];
  night: boolean;
}

/** Texts of pages 1 to 11, line by line as printed. The narrator reads exactly these words. */
export const pageTexts: Record<number, PageText> = {
  1: { night: false, lines: ['Am Waldrand wohnt Igel Ida.', 'Die Sonne kitzelt sie wach.'] },
  2: { night: false, lines: ['Ida geht spazieren.', 'Der Wind pustet Blüten', 'durch die Luft.'] },
  3: {
    night: false,
    lines: [
      'Am Bach sitzt Frosch Fritz.',
      '„Quak!“, ruft er – und platsch!',
      'springt er ins Wasser.',
    ],
  },
  4: { night: false, lines: ['Zusammen bauen sie ein Boot.', 'Ein Blatt ist das Segel.'] },
  5: { night: true, lines: ['Am Abend fällt etwas', 'Helles vom Himmel.', 'Ein kleiner Stern!'] },
  6: { night: true, lines: ['Der kleine Stern weint.', '„Ich finde nicht nach Hause.“'] },
  7: {
    night: true,
    lines: ['Die weise Eule weiß Rat:', '„Huhu! Vom hohen Hügel', 'ist der Himmel ganz nah.“'],
  },
  8: { night: true, lines: ['Glühwürmchen leuchten ihnen', 'den Weg den Hügel hinauf.'] },
  9: {
    night: true,
    lines: ['Oben funkeln die Sterne.', '„Da ist meine Familie!“,', 'ruft der kleine Stern.'],
  },
  10: {
    night: true,
    lines: ['Ida und Fritz pusten,', 'so fest sie können.', 'Hui! Hoch fliegt der Stern!'],
  },
  11: {
    night: true,
    lines: ['Nun leuchtet der Stern am Himmel.', 'Gute Nacht, Ida!', 'Gute Nacht, Fritz!'],
  },
};

/** The looped sound under each page, by page number. */
export const ambience: Record<number, string> = {
  1: 'amb_birds',
  2: 'amb_wind',
  3: 'amb_water',
  4: 'amb_water',
  5: 'amb_evening',
  6: 'amb_night',
  7: 'amb_night',
  8: 'amb_crickets',
  9: 'amb_night',
  10: 'amb_wind',
  11: 'amb_crickets',
};
