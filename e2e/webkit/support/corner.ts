import { centreOf, tapElement, waitFor, type Browser, type Point } from './session';

export const gate = '[data-testid="parent-gate"]';
export const holdCircle = '[data-testid="parent-gate-hold"]';
export const corner = '[data-testid="grown-ups-corner"]';

/** Writes files into the origin's private file system, as earlier recordings would have left them. */
export async function seedFiles(browser: Browser, files: Record<string, Buffer>): Promise<void> {
  await browser.execute(
    async (list) => {
      const root = await navigator.storage.getDirectory();
      for (const [name, base64] of list) {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const writable = await (await root.getFileHandle(name, { create: true })).createWritable();
        await writable.write(bytes);
        await writable.close();
      }
    },
    Object.entries(files).map(([name, bytes]) => [name, bytes.toString('base64')]),
  );
}

/** Every file of the origin's private file system, by name, with its bytes in hexadecimal. */
export async function storedFiles(browser: Browser): Promise<Record<string, string>> {
  const base64 = await browser.execute(async () => {
    const files: Record<string, string> = {};
    const root = await navigator.storage.getDirectory();
    for await (const [name, handle] of (
      root as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      if (handle.kind !== 'file') continue;
      const bytes = new Uint8Array(
        await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer(),
      );
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      files[name] = btoa(text);
    }
    return files;
  });
  return Object.fromEntries(
    Object.entries(base64).map(([name, b64]) => [name, Buffer.from(b64, 'base64').toString('hex')]),
  );
}

/** The gate's own state: the number it asks for and whether the hold has lasted. */
export const gateState = (browser: Browser) =>
  browser.execute((gate) => {
    const element = document.querySelector(gate);
    return element
      ? {
          target: Number(element.getAttribute('data-target')),
          ready: element.getAttribute('data-ready') === 'true',
        }
      : null;
  }, gate);

/** From the story's cover through the imprint to the gate. */
export async function openGate(browser: Browser): Promise<void> {
  await tapElement(browser, '[data-testid="imprint-button"]');
  await waitFor(
    () => centreOf(browser, '[data-testid="grown-ups-button"]'),
    Boolean,
    'the grown-ups button',
  );
  await tapElement(browser, '[data-testid="grown-ups-button"]');
  await waitFor(
    () =>
      browser.execute(
        () =>
          document.querySelector('[data-route="GrownUpsRoute"]')?.getAttribute('data-phase') ??
          null,
      ),
    (phase) => phase === 'shown',
    'the gate faded in',
  );
}

/** The space bar held on the circle until the gate is ready; the caller lets it go. */
export async function holdByKeyboard(browser: Browser): Promise<void> {
  await browser.execute((hold) => document.querySelector<HTMLElement>(hold)!.focus(), holdCircle);
  await browser.action('key').down(' ').perform(true);
  await waitFor(
    () => gateState(browser),
    (s) => s?.ready === true,
    'the gate ready for the number',
  );
}

/** The grown-up's way with the keyboard: the space bar held on the circle, then the number key. */
export async function passGateByKeyboard(browser: Browser, behind = corner): Promise<void> {
  const target = String((await gateState(browser))!.target);
  await holdByKeyboard(browser);
  await browser.action('key').down(target).up(target).up(' ').perform();
  await waitFor(() => centreOf(browser, behind), Boolean, `${behind} behind the gate`);
}

/**
 * The driver's pointer pressed on a point and kept down until the actions are released.
 * WebKitGTK's driver has one pointer, and gives a "touch" pointer as the mouse.
 */
export async function pointerDown(browser: Browser, at: Point): Promise<void> {
  await browser
    .action('pointer', { parameters: { pointerType: 'touch' } })
    .move({ x: at.x, y: at.y, origin: 'viewport' })
    .down()
    .perform(true);
}

/** Taps an element of the corner, which scrolls: brought to the middle of the screen first. */
export async function tapInCorner(browser: Browser, selector: string): Promise<void> {
  await waitFor(
    () =>
      browser.execute((selector) => {
        const element = document.querySelector(selector);
        element?.scrollIntoView({ block: 'center' });
        if (!element) return false;
        const box = element.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight;
      }, selector),
    Boolean,
    `${selector} scrolled into view`,
  );
  await tapElement(browser, selector);
}
