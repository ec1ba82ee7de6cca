import { isAbsolute, resolve } from 'node:path';
import { projectBookDir } from './asset_manifest.ts';

/** Which book the dev server and the build serve, and the shop's host; see docs/book-format.md. */
export interface BookOptions {
  /** The book folder, absolute. */
  bookDir: string;
  /** The host of the book-shop address. */
  shopHost: string;
}

export const DEFAULT_SHOP_HOST = 'www.example.org';

/**
 * `BOOK_DIR` and `SHOP_HOST` from the environment (the `--book` and `--shop-host` options of
 * `npm start` and `npm run build` are turned into these). A relative book folder is taken from
 * where the command was typed, not from the project.
 */
export function bookOptions(
  projectRoot: string,
  env: Readonly<Record<string, string | undefined>> = process.env,
): BookOptions {
  const from = env.INIT_CWD ?? process.cwd();
  const given = env.BOOK_DIR;
  const bookDir =
    given === undefined || given === ''
      ? projectBookDir(projectRoot)
      : isAbsolute(given)
        ? given
        : resolve(from, given);
  const shopHost =
    env.SHOP_HOST === undefined || env.SHOP_HOST === '' ? DEFAULT_SHOP_HOST : env.SHOP_HOST;
  if (!/^[a-z0-9.-]+(:\d+)?$/i.test(shopHost))
    throw new Error(`SHOP_HOST "${shopHost}" is not a host name (such as www.example.org)`);
  return { bookDir, shopHost };
}
