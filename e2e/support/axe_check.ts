import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * The serious and critical findings of axe on the page as it is now, frames included, one line
 * each: rule, impact and the elements. The app keeps its document title empty, so that rule is
 * left out. `exclude` leaves out a part, such as a frame whose sandbox lets no script in.
 */
export async function seriousViolations(
  page: Page,
  { exclude }: { exclude?: string } = {},
): Promise<string[]> {
  let builder = new AxeBuilder({ page }).disableRules(['document-title']);
  if (exclude) builder = builder.exclude(exclude);
  const results = await builder.analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}: ${v.nodes.map((n) => n.target.join(' > ')).join(', ')}`,
    );
}
