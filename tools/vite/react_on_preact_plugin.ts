import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The app is written against React's API and runs on Preact's compatible layer: the same
 * components on a runtime about a seventh of React's size. Every build, the dev server and the unit
 * tests take the modules below in place of React's, so what is tested is what ships.
 */
export const reactOnPreactAlias = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

const runtimeId = '\0react-on-preact';
const runtimeTiming = join(import.meta.dirname, '..', '..', 'src', 'ui', 'runtime_timing.ts');

/**
 * JSX compiled for the automatic runtime, whose `react/jsx-runtime` the aliases above answer;
 * `react` and `react-dom` are the compatible layer with the app's timing of effects and
 * transitions.
 */
export function reactOnPreact(): Plugin {
  return {
    name: 'react-on-preact',
    enforce: 'pre',
    config: () => ({
      resolve: { alias: reactOnPreactAlias },
      oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
    }),
    resolveId: (source) => (source === 'react' || source === 'react-dom' ? runtimeId : undefined),
    load: (id) =>
      id === runtimeId
        ? [
            `import compat from 'preact/compat';`,
            `import { startTransition, useTransition } from ${JSON.stringify(runtimeTiming)};`,
            `export * from 'preact/compat';`,
            `export { startTransition, useTransition };`,
            `export default { ...compat, startTransition, useTransition };`,
          ].join('\n')
        : undefined,
  };
}
