/*
 * Checks the replacement of stylesheet links by style elements, with a small record of sheets in
 * place of the bundle. Each row also expects the list of names taken in, from which the plugin
 * later deletes files from the bundle.
 */
import { describe, expect, it } from 'vitest';
import { withInlineStyles } from './inline_page_style_plugin';

const sheet = (source: string | Uint8Array) => ({ type: 'asset' as const, source });
/**
 * Keys carry no leading slash because the pattern captures what follows it: /_app/main-1.css is
 * looked up as _app/main-1.css.
 */
const sheets: Record<string, ReturnType<typeof sheet>> = {
  '_app/main-1.css': sheet('body{margin:0}'),
  '_app/bytes-2.css': sheet(new TextEncoder().encode('img{display:block}')),
  '_app/closing-3.css': sheet('a::after{content:"</style>"}'),
};
/**
 * A name outside the record yields undefined, which leaves its link in place.
 */
const inline = (html: string) => withInlineStyles(html, (fileName) => sheets[fileName]);

describe('withInlineStyles', () => {
  // In the closing-tag row the page receives a backslash before the slash, which a CSS string
  // reads as a plain slash, so the displayed content is unchanged.
  it.each([
    [
      'puts a built sheet into the page in place of its link',
      '<head><link rel="stylesheet" crossorigin href="/_app/main-1.css"></head>',
      '<head><style>body{margin:0}</style></head>',
      ['_app/main-1.css'],
    ],
    [
      'reads a sheet given as bytes',
      '<link rel="stylesheet" href="/_app/bytes-2.css">',
      '<style>img{display:block}</style>',
      ['_app/bytes-2.css'],
    ],
    [
      'keeps a sheet from ending the element early',
      '<link rel="stylesheet" href="/_app/closing-3.css">',
      '<style>a::after{content:"<\\/style>"}</style>',
      ['_app/closing-3.css'],
    ],
    [
      'leaves a sheet that is not in the bundle linked',
      '<link rel="stylesheet" href="/elsewhere/other.css">',
      '<link rel="stylesheet" href="/elsewhere/other.css">',
      [],
    ],
    [
      'leaves other links alone',
      '<link rel="manifest" href="/manifest.webmanifest" />',
      '<link rel="manifest" href="/manifest.webmanifest" />',
      [],
    ],
  ])('%s', (_, html, expected, inlined) => {
    expect(inline(html)).toEqual({ html: expected, inlined });
  });
});
