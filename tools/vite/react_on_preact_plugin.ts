import type { Plugin } from 'vite';

/**
 * The app is written against React's API and runs on Preact's compatible layer: the same
 * components at about a seventh of the start-up script. Every build, the dev server and the unit
 * tests take the modules below in place of React's, so what is tested is what ships.
 */
export const reactOnPreactAlias = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

/** JSX compiled for the automatic runtime, whose `react/jsx-runtime` the aliases above answer. */
export function reactOnPreact(): Plugin {
  return {
    name: 'react-on-preact',
    config: () => ({
      resolve: { alias: reactOnPreactAlias },
      oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
    }),
  };
}
