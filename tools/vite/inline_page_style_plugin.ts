import type { Plugin } from 'vite';

interface StyleAsset {
  readonly type: 'asset';
  readonly source: string | Uint8Array;
}

/**
 * Puts the page's own style sheets into the page: a linked sheet holds back the first paint until
 * it has come, and the module script, which waits for the sheets too, then runs before anything is
 * painted. Sheets that are not in the bundle are left linked. Returns the page and the names of the
 * sheets it took in.
 */
export function withInlineStyles(
  html: string,
  sheetOf: (fileName: string) => StyleAsset | undefined,
): { html: string; inlined: string[] } {
  const inlined: string[] = [];
  const page = html.replace(
    /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g,
    (link, fileName: string) => {
      const sheet = sheetOf(fileName);
      if (!sheet) return link;
      inlined.push(fileName);
      const text =
        typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source);
      // A sheet's text cannot end the element early.
      return `<style>${text.replaceAll('</style', '<\\/style')}</style>`;
    },
  );
  return { html: page, inlined };
}

/** In the build, the app's style sheets go into its pages, and out of the files it serves. */
export function inlinePageStyle(): Plugin {
  // Pages of one build may share a sheet, so the files go only once every page has taken them in.
  const inlined = new Set<string>();
  return {
    name: 'inline-page-style',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const sheet = (fileName: string) => {
          const file = bundle[fileName];
          return file?.type === 'asset' ? file : undefined;
        };
        const page = withInlineStyles(html, sheet);
        for (const fileName of page.inlined) inlined.add(fileName);
        return page.html;
      },
    },
    // Before the offline cache's list is made from the bundle, which must not name them.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const fileName of inlined) delete bundle[fileName];
        inlined.clear();
      },
    },
  };
}
