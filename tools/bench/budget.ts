/*
 * Prints a measured figure against its entry in budgets.json, which is read once at load, so an
 * unreadable file already fails the import.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface Budget {
  budget: number;
  unit: string;
  what: string;
}

const budgets = JSON.parse(
  readFileSync(join(import.meta.dirname, 'budgets.json'), 'utf8'),
) as Record<string, Budget>;

/** Prints the figure beside its committed budget and the ratio of the two. */
export function printAgainstBudget(key: string, value: number, digits = 1): void {
  const entry = budgets[key];
  if (!entry) throw new Error(`No budget named ${key} in tools/bench/budgets.json`);
  // Zero over zero would give NaN, so a zero budget yields 0 when met, else Infinity.
  const ratio = entry.budget === 0 ? (value === 0 ? 0 : Infinity) : value / entry.budget;
  console.log(
    `${key}: ${value.toFixed(digits)} ${entry.unit} (budget ${entry.budget} ${entry.unit}, ` +
      `ratio ${ratio.toFixed(2)}) — ${entry.what}`,
  );
}

export function median(values: number[]): number {
  // Sorts a copy by number, leaving the caller's order alone; 4, 1, 3, 2 gives 2.5.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
