const words = {
  de: ['null', 'eins', 'zwei', 'drei', 'vier', 'fünf', 'sechs', 'sieben', 'acht', 'neun'],
  en: ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'],
} as const;

/** A digit written as a word, in English or German. */
export function numberWord(digit: number, language: 'de' | 'en'): string {
  return words[language][digit] ?? String(digit);
}
