/*
 * Opens the address in the first argument, repeats the page's console lines and errors on the
 * terminal, clicks the selector in the optional third, and saves a screenshot to the second's
 * path.
 */
import { chromium } from '@playwright/test';
const url = process.argv[2];
const out = process.argv[3];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 1400, height: 800 } });
page.on('console', (m) => console.log('console', m.type(), m.text()));
page.on('pageerror', (e) => console.log('pageerror', e.message));
await page.goto(url);
await page.waitForTimeout(3000);
if (process.argv[4]) { await page.click(process.argv[4]); await page.waitForTimeout(1500); }
await page.screenshot({ path: out });
await browser.close();
