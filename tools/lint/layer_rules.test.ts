/*
 * Runs the project's ESLint setup over small snippets of source text and checks which import
 * faults come back, so a change to the lint configuration that loosens or tightens a layer border
 * fails a test. One shared ESLint instance serves all cases. A case hands a pretended path and its
 * code to importFaults, which lints the text in memory, keeps the messages of the import rules and
 * returns them as strings. The tables then compare that list: one expected fault for a forbidden
 * import, an empty list for a permitted one. The last test covers import cycles, which need a path
 * that real modules already import.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

/**
 * Two folders up from tools/lint, worked out from this module's own URL, so the result does not
 * depend on where the test run was started. It is both ESLint's working directory and the start of
 * each probe's path; moving this test to another depth means changing the '../..'.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

// The probes are not files of the project, so the rules that need the type checker are left out;
// the import rules resolve the probes' imports against the real source tree.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: [{ files: ['**/*.{ts,tsx}'], ...tseslint.configs.disableTypeChecked }],
});

/**
 * Only faults under these ids count in the tests; whatever other rules say about a probe is
 * dropped. A layer rule with a different id has to be added here before a case can see its faults.
 */
const importRules = [
  'import-x/no-restricted-paths',
  'import-x/no-cycle',
  'no-restricted-imports',
  'no-restricted-globals',
];

/** The faults of the layer rules ESLint reports for `code` as if it were the file at `path`. */
async function importFaults(path: string, code: string): Promise<string[]> {
  // The text is linted without being written to disk, so the path need not exist. It still
  // matters: it decides which configuration blocks apply and where relative imports start from.
  // One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: `${root}/${path}` });
  // A message that belongs to no rule, such as a parse error, has a null ruleId; it becomes '' and
  // is filtered out. A probe that does not parse therefore yields an empty list, so the snippets
  // must be valid code.
  return result.messages
    .filter((m) => importRules.includes(m.ruleId ?? ''))
    .map((m) => `${m.ruleId}: ${m.message}`);
}

// Some borders are closed both ways, as between family and reading; others are open one way, as
// studio may use reading but reading may not use studio.
describe('the import rules by feature', () => {
  // Each row holds the test's name, the pretended path, the code and a part of the expected
  // message. The path's depth must suit the import: from src/puzzle/board,
  // '../../reading/pager/story_pager' leads to src/reading/pager/story_pager. These imports sit in
  // strings, which the compiler does not check, so they must be changed by hand when a source file
  // moves.
  it.each([
    [
      'core importing a feature',
      'src/core/probe.ts',
      "import { StoryPage } from '../book/page';\nexport const p = StoryPage;",
      'core must not import book',
    ],
    [
      'core reading the browser',
      'src/core/probe.ts',
      'export const languages = (): readonly string[] => navigator.languages;',
      'core and the book run without a browser',
    ],
    [
      'the platform importing a feature',
      'src/platform/probe.ts',
      "import { StoryPage } from '../book/page';\nexport const p = StoryPage;",
      'platform must not import book',
    ],
    [
      'the book model importing the reading screen',
      'src/book/probe.ts',
      "import { StoryCubit } from '../reading/story_cubit';\nexport const c = StoryCubit;",
      'book must not import reading',
    ],
    [
      'the book reading the browser',
      'src/book/reader/probe.ts',
      'export const here = (): string => location.href;',
      'core and the book run without a browser',
    ],
    [
      'a sound service importing the recorder',
      'src/sound/probe.ts',
      "import { AudioRecordCubit } from '../recording/audio_record_cubit';\nexport const c = AudioRecordCubit;",
      'sound must not import recording',
    ],
    [
      'the shared views importing a feature',
      'src/ui/views/probe.tsx',
      "import { StoryCubit } from '../../reading/story_cubit';\nexport const c = StoryCubit;",
      'ui must not import reading',
    ],
    [
      'one feature importing another of its rank',
      'src/puzzle/board/probe.tsx',
      "import { StoryPager } from '../../reading/pager/story_pager';\nexport const p = StoryPager;",
      'puzzle must not import reading',
    ],
    [
      'a feature importing the start-up wiring',
      'src/screens/imprint/probe.tsx',
      "import { setUp } from '../../app/injection';\nexport const s = setUp;",
      'screens must not import app',
    ],
    [
      'a view making a browser adapter',
      'src/reading/page/probe.tsx',
      "import { BrowserAppLifecycle } from '../../platform/browser_app_lifecycle';\nexport const l = new BrowserAppLifecycle(document);",
      'browser implementations are made in app/',
    ],
    [
      'the recorder state holder making the browser recorder',
      'src/recording/probe.ts',
      "import { BrowserAudioRecorder } from '../platform/recording/browser_audio_recorder';\nexport const r = BrowserAudioRecorder;",
      'browser implementations are made in app/',
    ],
    [
      "the grown-ups' corner making the browser's exporter",
      'src/family/export/probe.tsx',
      "import { BrowserBookExporter } from '../../platform/export/browser_book_exporter';\nexport const e = BrowserBookExporter;",
      'browser implementations are made in app/',
    ],
    [
      "the grown-ups' corner importing the reading screen",
      'src/family/probe.tsx',
      "import { StoryCubit } from '../reading/story_cubit';\nexport const c = StoryCubit;",
      'family must not import reading',
    ],
    [
      "the grown-ups' corner making the browser's recording store",
      'src/family/probe.ts',
      "import { OpfsRecordingStore } from '../platform/recording/opfs_recording_store';\nexport const s = OpfsRecordingStore;",
      'browser implementations are made in app/',
    ],
    [
      "the reading screen importing the grown-ups' corner",
      'src/reading/probe.ts',
      "import { GrownUpsCorner } from '../family/grown_ups_corner';\nexport const c = GrownUpsCorner;",
      'reading must not import family',
    ],
    [
      'the offline worker importing the platform',
      'src/service_worker/probe.ts',
      "import { FetchAssetBundle } from '../platform/fetch_asset_bundle';\nexport const b = FetchAssetBundle;",
      'service_worker must not import platform',
    ],
    [
      'the reader importing the studio',
      'src/app/probe.tsx',
      "import { StudioApp } from '../studio/studio_app';\nexport const s = StudioApp;",
      'app must not import studio',
    ],
    [
      'a reading view importing the studio',
      'src/reading/page/probe.tsx',
      "import { layersOf } from '../../studio/page_layers';\nexport const l = layersOf;",
      'reading must not import studio',
    ],
    [
      'the studio importing the reader start-up',
      'src/studio/probe.tsx',
      "import { setUp } from '../app/injection';\nexport const s = setUp;",
      'studio must not import app',
    ],
    [
      'a view looking a service up in the registry itself',
      'src/puzzle/board/probe.tsx',
      "import { locator } from '../../core/service_registry';\nexport const l = locator;",
      'Views reach the registry through useService',
    ],
  ])('refuse %s', async (_, path, code, message) => {
    const faults = await importFaults(path, code);
    // The list must have exactly one entry, so a probe that also breaks a second import rule
    // fails. The text is matched in part because importFaults puts the rule id in front of it.
    expect(faults).toEqual([expect.stringContaining(message)]);
  });

  // The counterpart to the refusals, often one step away from them: a reading view may import
  // platform/app_lifecycle, while the table above refuses it platform/browser_app_lifecycle.
  it.each([
    [
      'a view reaching a platform interface',
      'src/reading/page/probe.tsx',
      "import { AppLifecycle } from '../../platform/app_lifecycle';\nexport const l = AppLifecycle;",
    ],
    [
      'the recorder state holder reaching the recorder interface',
      'src/recording/probe.ts',
      "import { AudioRecorder } from '../platform/recording/audio_recorder';\nexport const r = AudioRecorder;",
    ],
    [
      'the start-up wiring making a browser adapter',
      'src/app/probe.ts',
      "import { BrowserAppLifecycle } from '../platform/browser_app_lifecycle';\nexport const l = new BrowserAppLifecycle(document);",
    ],
    [
      'the reading screen using the recorder and the sound services',
      'src/reading/probe.ts',
      "import { AudioRecordCubit } from '../recording/audio_record_cubit';\nimport { SoundService } from '../sound/sound_service';\nexport const c = [AudioRecordCubit, SoundService];",
    ],
    [
      "the grown-ups' corner reaching the exporter's interface and the book",
      'src/family/export/probe.ts',
      "import { BookExporter } from '../../platform/export/book_export';\nimport { Story } from '../../book/story';\nexport const e = [BookExporter, Story];",
    ],
    [
      "the grown-ups' corner using the recording store and the read-by-me requests",
      'src/family/probe.ts',
      "import { recordingName } from '../platform/recording/recording_store';\nimport { ReadByMeRequests } from '../recording/read_by_me_requests';\nexport const c = [recordingName, ReadByMeRequests];",
    ],
    [
      'the studio drawing pages with the reader view and making browser adapters',
      'src/studio/probe.tsx',
      "import { StoryPageView } from '../reading/page/story_page_view';\nimport { BrowserAppLifecycle } from '../platform/browser_app_lifecycle';\nexport const s = [StoryPageView, BrowserAppLifecycle];",
    ],
    [
      'the book importing core',
      'src/book/probe.ts',
      "import { Rect } from '../core/rect';\nexport const r = Rect;",
    ],
  ])('allow %s', async (_, path, code) => {
    // Comparing with an empty list, not just its length, makes a failure print the faults that
    // were found. Where a probe has two imports, both must be permitted.
    expect(await importFaults(path, code)).toEqual([]);
  });

  // A cycle is only found if the imports lead back to the linted path, so an invented probe.ts
  // that nothing imports would not do. The test relies on cubit still importing value_record; the
  // real file on disk stays untouched.
  it('refuse an import cycle', async () => {
    // Standing in for value_record, which cubit imports, the probe closes a loop through cubit.
    const faults = await importFaults(
      'src/core/value_record.ts',
      "import { Cubit } from './cubit';\nexport const c = Cubit;",
    );
    // Here the rule id itself is matched, not the wording of the message, which works because each
    // fault starts with its id.
    expect(faults).toEqual([expect.stringContaining('import-x/no-cycle')]);
  });
});
