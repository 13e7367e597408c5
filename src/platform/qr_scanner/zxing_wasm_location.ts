/**
 * Where the web build serves the browser decoder's WebAssembly; the build copies it there from
 * node_modules, so the decoder never reaches out to a public host for it.
 */
export const kZxingReaderWasmPath = '/wasm/zxing_reader.wasm';
