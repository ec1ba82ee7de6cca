/*
 * Opens the app's page and expects no console error and no uncaught exception by the time
 * `minimal-root` is attached.
 */
import { expect, test } from '@playwright/test';

test('the app opens without logging an error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto('/');
  await expect(page.getByTestId('minimal-root')).toBeAttached();
  expect(errors).toEqual([]);
});
