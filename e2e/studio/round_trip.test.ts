/*
 * Checks what saving does to a book's folder by comparing the files on disk before and after. Each
 * test works on its own temporary copy, held with its running studio in two shared variables that
 * the hook after each test clears up. The cases are edits that cancel out, a data file altered
 * behind the studio's back, and a data file that was broken before opening.
 */
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { startStudio, type RunningStudio } from './studio_server';

// A book opened in the studio and saved after changes that cancel out stays byte for byte the
// same; a file changed on disk meanwhile is never overwritten.
const repoRoot = join(import.meta.dirname, '..', '..');

/** Every file under a folder with its bytes, by its path in it. */
function contents(folder: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      // Folders are walked but not recorded, so an empty folder added or lost would not show in a
      // comparison.
      if (statSync(path).isDirectory()) walk(path);
      else files.set(relative(folder, path), readFileSync(path).toString('base64'));
    }
  };
  walk(folder);
  return files;
}

let folder: string;
let studio: RunningStudio | undefined;
test.afterEach(async () => {
  await studio?.stop();
  // Cleared so that a next test failing before its own studio starts does not make this hook stop
  // the old one again.
  studio = undefined;
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Sets the shared folder and studio, then waits for the book check to finish. The pattern demands
 * 0 errors but leaves the warnings open.
 */
async function openCopy(page: Page, book: string) {
  folder = mkdtempSync(join(tmpdir(), 'studio-round-'));
  cpSync(join(repoRoot, book), folder, { recursive: true });
  studio = await startStudio(folder);
  await page.goto(studio.address);
  await page.getByTestId('page-1').click();
  await expect(page.getByRole('heading', { name: /^Check: 0 errors/ })).toBeVisible({
    timeout: 30_000,
  });
}

for (const book of ['assets/selected_book', 'books/second']) {
  test(`${book} saved after changes that cancel out stays byte for byte the same`, async ({
    page,
  }) => {
    await openCopy(page, book);
    // Read once the studio has the book open, so the comparison covers the edits and the save.
    const before = contents(folder);
    // A file written again, even with the same bytes, is a new file in its place.
    const imprintFile = () => statSync(join(folder, 'imprint.html')).ino;
    const imprintBefore = imprintFile();
    const link = page.locator('[data-testid^="layer-"]').first();
    // The arrow keys go to the focused layer: right and left cancel out, as do down and up.
    await link.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowUp');
    // The imprint page loaded for editing, typed in and typed back, is the folder's file again.
    await page.getByRole('button', { name: 'Edit the imprint page' }).click();
    const imprint = page.getByTestId('imprint-html');
    await expect(imprint).toHaveValue(readFileSync(join(folder, 'imprint.html'), 'utf8'));
    await imprint.press('Control+End');
    await imprint.pressSequentially('<!-- -->');
    // Eight presses, one for each character of the comment typed at the end.
    for (let i = 0; i < 8; i++) await imprint.press('Backspace');
    await page.getByRole('button', { name: 'Done' }).click();
    const save = page.getByRole('button', { name: 'Save', exact: true });
    // The button is still enabled after the cancelled edits, so the click below runs a real save.
    await expect(save).toBeEnabled();
    await save.click();
    await expect(page.getByTestId('studio-message')).toHaveText('Saved.');
    expect(contents(folder)).toEqual(before);
    // Equal bytes alone would not tell a file left alone from one replaced by an identical copy;
    // the inode number does.
    expect(imprintFile()).toBe(imprintBefore);
  });
}

test('a file changed on disk since it was opened is not overwritten, and the studio says what changed', async ({
  page,
}) => {
  await openCopy(page, 'books/second');
  const file = join(folder, 'anim_settings.json');
  // One more space after the first "interval" key: the parsed values stay the same, yet the text
  // on disk differs and the save must be refused.
  const changed = readFileSync(file, 'utf8').replace('"interval": ', '"interval":  ');
  writeFileSync(file, changed);
  const layer = page.locator('[data-testid^="layer-"]').first();
  await layer.focus();
  // Gives the draft a change of its own, so there is something to save.
  await page.keyboard.press('Shift+ArrowRight');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByTestId('studio-message')).toContainText(
    'Not saved, nothing was written: anim_settings.json was changed on disk since the book was opened: line',
  );
  expect(readFileSync(file, 'utf8')).toBe(changed);
});

test('a data file that is not JSON is named, and nothing is saved over it', async ({ page }) => {
  folder = mkdtempSync(join(tmpdir(), 'studio-round-'));
  cpSync(join(repoRoot, 'books/second'), folder, { recursive: true });
  const file = join(folder, 'link_settings.json');
  const broken = readFileSync(file, 'utf8').slice(0, 40);
  writeFileSync(file, broken);
  // Started by hand, since the file has to be broken before the studio reads it and openCopy waits
  // for a check without errors.
  studio = await startStudio(folder);
  await page.goto(studio.address);
  await expect(page.getByTestId('studio-message')).toContainText(
    'This book cannot be edited: link_settings.json is not JSON',
  );
  await page.getByTestId('page-1').click();
  // With a link added the draft has a change, so the disabled button cannot be put down to having
  // nothing to save.
  await page.getByRole('button', { name: 'Add link' }).click();
  await expect(page.getByTestId('layer-link-0')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeDisabled();
  // The shortcut is a second way to save, tried while the button is disabled.
  await page.keyboard.press('Control+s');
  expect(readFileSync(file, 'utf8')).toBe(broken);
});
