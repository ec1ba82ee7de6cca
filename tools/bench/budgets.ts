import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface Budget {
  readonly budget: number;
  readonly unit: string;
  readonly what: string;
}

const budgets = JSON.parse(
  readFileSync(join(import.meta.dirname, 'budgets.json'), 'utf8'),
) as Record<string, Budget>;

/** One measured figure: its key in budgets.json, or a figure that has no budget. */
export type Figure =
  | { readonly key: string; readonly value: number; readonly note?: string }
  | {
      readonly what: string;
      readonly unit: string;
      readonly value: number;
      readonly note?: string;
    };

function format(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(value < 10 ? 2 : 1);
}

/**
 * Prints each figure beside its budget and the ratio of the two (above 1 means over budget; a
 * budget of 0 is met only by 0).
 */
export function printFigures(figures: readonly Figure[]): void {
  const rows = figures.map((figure) => {
    if ('what' in figure) {
      return [figure.what, `${format(figure.value)} ${figure.unit}`, '—', '—', figure.note ?? ''];
    }
    const budget = budgets[figure.key];
    if (!budget) throw new Error(`budgets.json has no "${figure.key}"`);
    const ratio =
      budget.budget === 0
        ? figure.value === 0
          ? 'met'
          : 'over'
        : `${(figure.value / budget.budget).toFixed(2)}×`;
    return [
      budget.what,
      `${format(figure.value)} ${budget.unit}`,
      `${format(budget.budget)} ${budget.unit}`,
      ratio,
      figure.note ?? '',
    ];
  });
  const header = ['figure', 'measured', 'budget', 'ratio', ''];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}

/** The median of the values (the mean of the middle two for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
