import { join } from 'node:path';

/**
 * The AAC encoder's compiled module, for the recorder's worker. Its package builds the module but
 * exports only an entry that runs it in a worker of its own, made anew for every recording; every
 * build of the app names the file through this alias.
 */
export const aacLcWasmModuleAlias = {
  'aac-lc-wasm-module': join(
    import.meta.dirname,
    '..',
    '..',
    'node_modules/@mediabunny/aac-encoder/dist/modules/build/aac.js',
  ),
};
