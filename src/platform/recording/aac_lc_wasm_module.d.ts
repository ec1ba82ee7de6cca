// The AAC encoder's compiled module (the bundler's alias names the file), a CommonJS module whose
// `default` is a factory that compiles the WebAssembly and resolves with the started module.
declare module 'aac-lc-wasm-module' {
  const exported: unknown;
  export default exported;
}
