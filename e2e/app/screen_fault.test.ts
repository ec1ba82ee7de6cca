import { expect, test, type Page } from '@playwright/test';

const harness = '/e2e/harness/navigation.html';

async function openHarness(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(harness);
  await expect(page.getByTestId('counter-screen')).toBeVisible();
  return errors;
}

test('a screen that fails to draw shows the dark blue with a way back, and the fault in the log', async ({
  page,
}) => {
  const errors = await openHarness(page);
  await page.getByTestId('count').click();
  await page.getByTestId('push-broken').click();
  const fault = page.getByTestId('screen-fault');
  await expect(fault).toBeVisible();
  await expect(fault).toHaveCSS('background-color', 'rgb(25, 68, 126)');
  await page.screenshot({ path: test.info().outputPath('fault.png') });
  await expect.poll(() => errors.join('\n')).toContain('RangeError: page 7 of 3');

  await page.getByTestId('common-back-button').click();
  await expect(fault).toHaveCount(0);
  // The screen below kept its state.
  await expect(page.getByTestId('state')).toHaveAttribute('data-count', '1');
  await expect(page).toHaveURL(/\/e2e\/harness\/navigation.html$|\/counter$/);
});

test('the bottom screen failing starts the app again', async ({ page }) => {
  const errors = await openHarness(page);
  await page.getByTestId('break-counter').click();
  await expect(page.getByTestId('screen-fault')).toBeVisible();
  await expect.poll(() => errors.join('\n')).toContain('TypeError: the counter broke');
  await page.getByTestId('common-back-button').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
});
