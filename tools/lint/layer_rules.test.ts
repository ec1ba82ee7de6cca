/*
 * Tests the project's ESLint configuration itself by linting short made-up sources as if they
 * stood at chosen paths in the tree. `importFaults` runs ESLint on one such probe and keeps only
 * the faults of the import rules; the tables of cases then state which imports must be refused and
 * which must stay allowed. The probes are passed as text and never written to disk, but the
 * modules they import are real, so moving or renaming one of those means changing the probes too.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

/**
 * Two folders up from this one. It is both ESLint's working directory and the prefix of every
 * probe path, so the path patterns of the configuration see the probes as project files.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

// The probes are not files of the project, so the rules that need the type checker are left out;
// the import rules resolve the probes' imports against the real source tree.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: [{ files: ['**/*.{ts,tsx}'], ...tseslint.configs.disableTypeChecked }],
});

/**
 * Faults of any rule not listed here are dropped, so a new layer rule built on another ESLint rule
 * has to be added before its cases can see it.
 */
const importRules = [
  'import-x/no-restricted-paths',
  'import-x/no-cycle',
  'no-restricted-imports',
  'no-restricted-globals',
];

/** The faults of the layer rules ESLint reports for `code` as if it were the file at `path`. */
async function importFaults(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}/${path}` });
  // Messages without a rule id, such as parse errors, become an empty string and drop out too. The
  // rule name is put in front so that a case can match on it as well as on the message.
  return result.messages
    .filter((m) => importRules.includes(m.ruleId ?? ''))
    .map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the layer rules', () => {
  // Each row holds the case name, the path the probe pretends to have, its source and a part of
  // the expected message. The path matters as much as the import: `BrowserAppLifecycle` is refused
  // here from a view and allowed further down from `src/injection_probe.ts`.
  it.each([
    [
      'a domain file importing a platform interface',
      'src/domain/story/probe.ts',
      "import type { AssetBundle } from '../../platform/asset_bundle';\nexport type A = AssetBundle;",
      'domain must not import platform',
    ],
    [
      'a domain file importing the application',
      'src/domain/story/probe.ts',
      "import { StoryCubit } from '../../application/features/story/story_cubit';\nexport const c = StoryCubit;",
      'domain must not import application',
    ],
    [
      'a view making a browser adapter',
      'src/presentation/story/page/probe.tsx',
      "import { BrowserAppLifecycle } from '../../../platform/browser_app_lifecycle';\nexport const l = new BrowserAppLifecycle(document);",
      'browser implementations are made in injection',
    ],
    [
      'a service making the fetching asset bundle',
      'src/application/services/probe.ts',
      "import { FetchAssetBundle } from '../../platform/fetch_asset_bundle';\nexport const b = new FetchAssetBundle('/');",
      'browser implementations are made in injection',
    ],
    [
      'a view importing the start-up wiring',
      'src/presentation/app/probe.tsx',
      "import { setUp } from '../../injection';\nexport const s = setUp;",
      'Only main, bootstrap and injection see every layer',
    ],
    [
      'a view looking a service up in the registry itself',
      'src/presentation/puzzle/probe.tsx',
      "import { locator } from '../../core/service_registry';\nexport const l = locator;",
      'Views reach the registry through useService',
    ],
    [
      'core reading the browser',
      'src/core/probe.ts',
      'export const languages = (): readonly string[] => navigator.languages;',
      'core and the domain run without a browser',
    ],
    [
      'core importing the domain',
      'src/core/probe.ts',
      "import { StoryPage } from '../domain/story/page';\nexport const p = StoryPage;",
      'core must not import domain',
    ],
  ])('refuse %s', async (_, path, code, message) => {
    const faults = await importFaults(path, code);
    // The one-element array demands exactly one fault, so a probe that breaks a second import rule
    // fails even when the expected message is there.
    expect(faults).toEqual([expect.stringContaining(message)]);
  });

  // The counterpart to the refusals: these keep the rules from growing too strict, for example by
  // shutting views off from the platform interfaces along with the browser adapters.
  it.each([
    [
      'a view reaching a platform interface',
      'src/presentation/story/page/probe.tsx',
      "import { AppLifecycle } from '../../../platform/app_lifecycle';\nexport const l = AppLifecycle;",
    ],
    [
      'the wiring making a browser adapter',
      'src/injection_probe.ts',
      "import { BrowserAppLifecycle } from './platform/browser_app_lifecycle';\nexport const l = new BrowserAppLifecycle(document);",
    ],
    [
      'a domain file importing core',
      'src/domain/story/probe.ts',
      "import { Rect } from '../../core/rect';\nexport const r = Rect;",
    ],
  ])('allow %s', async (_, path, code) => {
    expect(await importFaults(path, code)).toEqual([]);
  });

  it('refuse an import cycle', async () => {
    // Standing in for value_record, which cubit imports, the probe closes a loop through cubit.
    const faults = await importFaults(
      'src/core/value_record.ts',
      "import { Cubit } from './cubit';\nexport const c = Cubit;",
    );
    // This holds only as long as the real `cubit` imports `value_record`; without that import
    // there is no loop to report, and another pair of modules is needed.
    expect(faults).toEqual([expect.stringContaining('import-x/no-cycle')]);
  });
});
