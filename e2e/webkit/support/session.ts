import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer, type Server } from 'node:http';
import sirv from 'sirv';
import { inject } from 'vitest';
import { remote } from 'webdriverio';

export type Browser = WebdriverIO.Browser;
export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Our own WebKitGTK window for the driver (see `shell/automation_shell.js`): the engine's
 * MiniBrowser keeps a throwaway profile under automation, with no private file system.
 */
const automationShell = join(import.meta.dirname, '..', 'shell', 'automation_shell.js');

const bookFileTypes: Record<string, string> = {
  json: 'application/json',
  html: 'text/html; charset=utf-8',
};

/** One request the site was asked, from the page or its worker. */
export interface ServedRequest {
  readonly path: string;
  readonly range: string | undefined;
  readonly conditional: boolean;
}

/**
 * The test build, served over HTTP for one test file; `close` takes the site off the network.
 * `bookFiles` are served in place of the built book's files of those names (its settings, its
 * imprint), for a journey that needs the book a little different.
 */
export async function serveBuild(
  bookFiles: ReadonlyMap<string, Buffer> = new Map(),
): Promise<{ url: string; close: () => Promise<void>; requests: ServedRequest[] }> {
  const files = sirv(inject('webkitBuild'), { single: true });
  const requests: ServedRequest[] = [];
  const server: Server = createServer((req, res) => {
    requests.push({
      path: decodeURIComponent((req.url ?? '/').split('?')[0]),
      range: req.headers.range,
      conditional: Boolean(req.headers['if-none-match'] ?? req.headers['if-modified-since']),
    });
    const name = req.url?.startsWith('/assets/selected_book/')
      ? decodeURIComponent(req.url.slice('/assets/selected_book/'.length).split('?')[0])
      : undefined;
    const replaced = name === undefined ? undefined : bookFiles.get(name);
    if (replaced === undefined) return files(req, res);
    const type = bookFileTypes[name!.split('.').pop() ?? ''] ?? 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
    res.end(replaced);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * A fresh browser window with fake capture devices and the storage features the app uses, its
 * page area sized 1024 × 600 as in the other engines' tests. Its website data lives in a folder
 * of its own, removed with the browser; `ephemeral` keeps none, as a private window.
 */
export async function openBrowser({ ephemeral = false } = {}): Promise<Browser> {
  const browser = await remote({
    hostname: '127.0.0.1',
    port: inject('driverPort'),
    path: '/',
    logLevel: 'warn',
    connectionRetryCount: 0,
    capabilities: {
      browserName: 'automation_shell',
      'wdio:enforceWebDriverClassic': true,
      'webkitgtk:browserOptions': {
        binary: automationShell,
        args: [
          '--automation',
          ...(ephemeral ? ['--ephemeral'] : []),
          '--enable-media-stream=true',
          '--enable-mock-capture-devices=true',
          '--features=+StorageAPI,+StorageAPIEstimate,+FileSystem,+FileSystemWritableStream,+AccessHandle',
        ],
      },
    } as WebdriverIO.Capabilities,
  });
  // The window's own bars take a share that shows only once it is drawn; size until the page fits.
  let size = { width: 1024, height: 600 };
  for (let i = 0; i < 4; i++) {
    await browser.setWindowSize(size.width, size.height);
    const inner = await browser.execute(() => ({ w: window.innerWidth, h: window.innerHeight }));
    if (inner.w === 1024 && inner.h === 600) return browser;
    size = { width: size.width + 1024 - inner.w, height: size.height + 600 - inner.h };
  }
  throw new Error('The browser would not lay out its page at 1024 × 600');
}

export const harnessPath = '/e2e/harness/webkit_app.html';

/** Everything the app reported as an error so far (uncaught, unhandled, or logged). */
export const errorsOf = (browser: Browser): Promise<string[]> =>
  harnessList(browser, 'harnessErrors');

/** The developer log's ordinary lines so far. */
export const logOf = (browser: Browser): Promise<string[]> => harnessList(browser, 'harnessLog');

async function harnessList(browser: Browser, name: string): Promise<string[]> {
  const list = await browser.execute(
    (name) => (window as unknown as Record<string, string[] | undefined>)[name] ?? null,
    name,
  );
  // Without the list nothing could be seen to go wrong: say so rather than pass.
  if (list === null) throw new Error(`The harness page keeps no ${name}: did its script run?`);
  return list;
}

/** Polls `read` in the page until `accept` holds, failing with `what` and the last value. */
export async function waitFor<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  what: string,
  timeout = 15_000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  let last: T = await read();
  while (!accept(last)) {
    if (Date.now() > deadline) throw new Error(`${what}: still ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  return last;
}

/** The navigator's stack, bottom first, as the app draws it. */
export const routeStack = (browser: Browser): Promise<string | null> =>
  browser.execute(
    () => document.querySelector('[data-testid="navigator"]')?.getAttribute('data-stack') ?? null,
  );

/** The centre of the first element matching `selector`, in page pixels; null while there is none. */
export const centreOf = (browser: Browser, selector: string): Promise<Point | null> =>
  browser.execute((selector) => {
    const element = document.querySelector(selector);
    if (!element) return null;
    const box = element.getBoundingClientRect();
    return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  }, selector);

/** A finger that touches down and lifts (the driver's touch pointer). */
export async function tap(browser: Browser, at: Point): Promise<void> {
  await browser
    .action('pointer', { parameters: { pointerType: 'touch' } })
    .move({ x: at.x, y: at.y, origin: 'viewport' })
    .down()
    .pause(40)
    .up()
    .perform();
}

/** A finger from `from` to `to` in `steps` moves a frame apart, lifted at the end. */
export async function drag(browser: Browser, from: Point, to: Point, steps = 10): Promise<void> {
  let action = browser
    .action('pointer', { parameters: { pointerType: 'touch' } })
    .move({ x: from.x, y: from.y, origin: 'viewport' })
    .down();
  for (let i = 1; i <= steps; i++) {
    action = action.move({
      x: Math.round(from.x + ((to.x - from.x) * i) / steps),
      y: Math.round(from.y + ((to.y - from.y) * i) / steps),
      origin: 'viewport',
      duration: 16,
    });
  }
  await action.pause(30).up().perform();
}

/** Taps the element matching `selector` at its centre. */
export async function tapElement(browser: Browser, selector: string): Promise<void> {
  const at = await waitFor(() => centreOf(browser, selector), Boolean, `${selector} on screen`);
  await tap(browser, at!);
}

/**
 * The colours of the screen at these points, read from a screenshot: what the reader sees, not
 * what an element holds.
 */
export async function screenColours(
  browser: Browser,
  points: readonly Point[],
): Promise<[number, number, number][]> {
  const png = await browser.takeScreenshot();
  return browser.execute(
    async (png, points) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // The screenshot may be taken at the device's pixel ratio.
      const ratio = image.naturalWidth / window.innerWidth;
      return points.map((p) => {
        const [r, g, b] = context.getImageData(
          Math.round(p.x * ratio),
          Math.round(p.y * ratio),
          1,
          1,
        ).data;
        return [r, g, b] as [number, number, number];
      });
    },
    png,
    points as Point[],
  );
}

/** Keeps what the reader sees now in test-results/webkit/<name>.png, for a person to look at. */
export async function saveScreenshot(browser: Browser, name: string): Promise<void> {
  const folder = join(import.meta.dirname, '..', '..', '..', 'test-results', 'webkit');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${name}.png`), Buffer.from(await browser.takeScreenshot(), 'base64'));
}
