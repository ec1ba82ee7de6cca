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

// Folders by feature, each a layer over the ones it may import. `app/` is the top: it alone makes the
// browser implementations and sees every feature; a feature never imports another of its rank.
const allowedBelow = {
  core: [],
  platform: ['core'],
  book: ['core', 'platform'],
  sound: ['core', 'platform', 'book'],
  recording: ['core', 'platform', 'book'],
  ui: ['core', 'platform'],
  reading: ['core', 'platform', 'book', 'sound', 'recording', 'ui'],
  puzzle: ['core', 'platform', 'book', 'sound', 'ui'],
  screens: ['core', 'platform', 'book', 'sound', 'ui'],
  // The grown-ups' corner: the recordings, read aloud, exported, backed up; started from the
  // imprint.
  family: ['core', 'platform', 'book', 'sound', 'recording', 'ui'],
  // The offline cache worker is a program of its own, beside the page.
  service_worker: ['core'],
  // The authors' studio is a page of its own beside the reader: it draws pages with the reader's
  // views and makes its own browser implementations, and nothing of the reader imports it. It
  // previews the imprint with the imprint screen's own layers.
  studio: ['core', 'platform', 'book', 'sound', 'recording', 'ui', 'reading', 'screens'],
};
const folders = [...Object.keys(allowedBelow), 'app'];
const forbid = (target, from, message, except) => ({
  target: `./src/${target}/**`,
  from,
  message,
  ...(except ? { except } : {}),
});
const otherFolders = (target, allowed) =>
  folders
    .filter((f) => f !== target && !allowed.includes(f))
    .map((f) => forbid(target, `./src/${f}/**`, `${target} must not import ${f}.`));

// What the features may import from the platform: the interfaces, the in-memory fakes that tests
// hand in, and the toolkit's views. Every other module there is a browser implementation, which
// only app/ makes and hands in.
const platformInterfaces = [
  'address_bar',
  'app_lifecycle',
  'asset_bundle',
  'audio_player',
  'audio_recorder',
  'developer_log',
  'device_languages',
  'display',
  'motion_preference',
  'documents_folder',
  'file_saver',
  'recording_check',
  'recording_store',
  'storage_status',
  'first_frame',
  'picture_decoder',
  'video_player',
  'localizations',
  'video_player_view',
  'first_frame_view',
  'web_view',
  'book_export',
  'fake_*',
  'memory_*',
].map((name) => `**/src/platform/**/${name}.{ts,tsx}`);
const browserImplementations = (target) =>
  forbid(
    target,
    ['./src/platform/**'],
    `${target} reaches the platform through its interfaces; browser implementations are made in app/.`,
    platformInterfaces,
  );
const features = ['book', 'sound', 'recording', 'ui', 'reading', 'puzzle', 'screens', 'family'];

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
            ...Object.entries(allowedBelow).flatMap(([folder, allowed]) =>
              otherFolders(folder, allowed),
            ),
            ...features.map(browserImplementations),
            forbid(
              'app',
              './src/studio/**',
              'app must not import studio: the studio never ships with the reader.',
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
    // The studio's one line to its own server on the loopback address, and its microphone takes.
    files: ['src/studio/studio_api.ts', 'src/studio/narration_recorder.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    // The core and the book's model and reader are plain TypeScript: no page, no browser.
    files: ['src/core/**/*.ts', 'src/book/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...platformOnlyGlobals,
        ...['window', 'document', 'navigator', 'screen', 'location', 'history'].map((name) => ({
          name,
          message: 'core and the book run without a browser; hand the facility in.',
        })),
      ],
    },
  },
  {
    files: ['src/{ui,reading,puzzle,screens,family,app/splash}/**/*.{ts,tsx}', 'src/app/*.tsx'],
    ignores: [
      '**/*.test.{ts,tsx}',
      'src/ui/hooks/use_service.ts',
      // Hands the registry's factories to the state-holder scope, which calls each on first use.
      'src/app/app_widget.tsx',
      // Fetches the services registered late together with each screen's code.
      'src/app/lazy_screens.ts',
      // The entry hands the registry to the start-up wiring.
      'src/app/main.tsx',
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
