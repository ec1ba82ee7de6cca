import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Browser facilities for sound, recording, storage, video, full screen and the network live behind
// the small modules of src/platform; everything else reaches them through those modules.
const platformOnlyGlobals = [
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'EventSource',
  'Audio',
  'AudioContext',
  'MediaRecorder',
  'MediaStream',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
].map((name) => ({ name, message: `Use the module of src/platform that wraps ${name}.` }));

const platformOnlyProperties = [
  ['navigator', 'mediaDevices'],
  ['navigator', 'storage'],
  ['navigator', 'serviceWorker'],
  ['navigator', 'sendBeacon'],
  ['window', 'fetch'],
  ['globalThis', 'fetch'],
  ['document', 'exitFullscreen'],
  ['document', 'fullscreenElement'],
  ['screen', 'orientation'],
  [undefined, 'requestFullscreen'],
  [undefined, 'webkitRequestFullscreen'],
].map(([object, property]) => ({
  ...(object ? { object } : {}),
  property,
  message: 'Use the module of src/platform that wraps this browser facility.',
}));

const wrappedLibraries = ['howler', 'mediabunny', '@mediabunny/aac-encoder'].map((name) => ({
  name,
  message: 'Audio and recording libraries are wrapped in src/platform.',
}));

const layers = ['core', 'domain', 'infrastructure', 'application', 'presentation', 'platform'];
const top = [
  './src/main.tsx',
  './src/bootstrap.ts',
  './src/injection.ts',
  './src/story_injection.ts',
];
const forbid = (target, from, message, except) => ({
  target: `./src/${target}/**`,
  from,
  message,
  ...(except ? { except } : {}),
});
const otherLayers = (target, allowed) =>
  layers
    .filter((l) => l !== target && !allowed.includes(l))
    .map((l) => forbid(target, `./src/${l}/**`, `${target} must not import ${l}.`));

// What the layers above the platform may import from it: the interfaces, the in-memory fakes that
// tests hand in, and the toolkit's views. Every other module there is a browser implementation,
// which only main, bootstrap and injection make and hand in.
const platformInterfaces = [
  'address_bar',
  'app_lifecycle',
  'asset_bundle',
  'audio_player',
  'audio_recorder',
  'developer_log',
  'device_languages',
  'display',
  'documents_folder',
  'first_frame',
  'picture_decoder',
  'video_player',
  'localizations',
  'video_player_view',
  'first_frame_view',
  'web_view',
  'fake_*',
  'memory_*',
].map((name) => `**/src/platform/${name}.{ts,tsx}`);
const browserImplementations = (target) =>
  forbid(
    target,
    ['./src/platform/**'],
    `${target} reaches the platform through its interfaces; browser implementations are made in injection, bootstrap or main.`,
    platformInterfaces,
  );

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      '.e2e-build',
      'test-results',
      'playwright-report',
      'assets',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] }),
      ],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'import-x/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            // core is plain TypeScript with no browser in it; the domain sees nothing else.
            ...otherLayers('core', []),
            ...otherLayers('domain', ['core']),
            ...otherLayers('infrastructure', ['core', 'domain', 'platform']),
            ...otherLayers('application', ['core', 'domain', 'platform']),
            ...otherLayers('presentation', ['core', 'application', 'domain', 'platform']),
            ...otherLayers('platform', ['core']),
            // The offline cache worker is a program of its own, beside the page.
            ...otherLayers('service_worker', ['core']),
            ...['infrastructure', 'application', 'presentation'].map(browserImplementations),
            ...layers.map((l) =>
              forbid(l, top, 'Only main, bootstrap and injection see every layer.'),
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...platformOnlyGlobals],
      'no-restricted-properties': ['error', ...platformOnlyProperties],
      'no-restricted-imports': ['error', { paths: wrappedLibraries }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXOpeningElement[name.name='video'], JSXOpeningElement[name.name='audio']",
          message: 'Media elements are made by src/platform.',
        },
      ],
    },
  },
  {
    // The core and the domain are plain TypeScript: no page, no browser.
    files: ['src/core/**/*.ts', 'src/domain/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...platformOnlyGlobals,
        ...['window', 'document', 'navigator', 'screen', 'location', 'history'].map((name) => ({
          name,
          message: 'core and the domain run without a browser; hand the facility in.',
        })),
      ],
    },
  },
  {
    files: ['src/presentation/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      'src/presentation/app/use_service.ts',
      // Hands the registry's factories to the state-holder scope, which calls each on first use.
      'src/presentation/app/app_widget.tsx',
      // Fetches the services registered late together with each screen's code.
      'src/presentation/routes/lazy_screens.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: wrappedLibraries,
          patterns: [
            {
              group: ['**/core/service_registry'],
              importNames: ['locator'],
              message: 'Views reach the registry through useService.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'tools/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // The WebKit suite's browser window runs under GJS, whose printing functions are globals.
    files: ['e2e/webkit/shell/**/*.js'],
    languageOptions: { globals: { print: 'readonly', printerr: 'readonly' } },
  },
);
