/*
 * Checks how the book folder and the shop host are settled from environment values, each case
 * passing its own object so that process.env is not read.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bookOptions, DEFAULT_SHOP_HOST } from './book_options';

const project = join('/', 'work', 'project');

describe('bookOptions', () => {
  // Only the last row depends on INIT_CWD: kite is resolved against /home/author/books, giving
  // /home/author/books/kite.
  it.each([
    ['nothing set: the project book', {}, join(project, 'assets', 'selected_book')],
    [
      'an empty setting: the project book',
      { BOOK_DIR: '' },
      join(project, 'assets', 'selected_book'),
    ],
    ['an absolute folder as it is', { BOOK_DIR: '/books/kite' }, '/books/kite'],
    [
      'a relative folder from where the command was typed',
      { BOOK_DIR: 'kite', INIT_CWD: '/home/author/books' },
      '/home/author/books/kite',
    ],
  ])('%s', (_, env, bookDir) => {
    expect(bookOptions(project, env).bookDir).toBe(bookDir);
  });

  it('takes the shop host from SHOP_HOST, else the default', () => {
    expect(bookOptions(project, { SHOP_HOST: 'shop.example.com' }).shopHost).toBe(
      'shop.example.com',
    );
    expect(bookOptions(project, {}).shopHost).toBe(DEFAULT_SHOP_HOST);
  });

  // The host becomes part of the frame-src directive, so nothing beyond a name and an optional
  // numeric port may pass. The first value fails at the colon, which no digits follow, the second
  // at the slash and the third at the quote.
  it.each(['https://shop.example.com', 'shop.example.com/books', 'evil.example"+alert(1)+"'])(
    'refuses a shop host that is no host name: %s',
    (host) => {
      expect(() => bookOptions(project, { SHOP_HOST: host })).toThrow(/not a host name/);
    },
  );
});
