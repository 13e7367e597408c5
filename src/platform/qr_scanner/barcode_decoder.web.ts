import { setZXingModuleOverrides } from 'barcode-detector';

import { kZxingReaderWasmPath } from './zxing_wasm_location';

let prepared = false;

/**
 * Points the browser decoder at the WebAssembly of our own build. It must run before the first
 * detector is made: the detector fetches its WebAssembly as it is built.
 */
export function prepareBarcodeDecoder(): void {
  if (prepared) return;
  prepared = true;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? kZxingReaderWasmPath : prefix + path),
  });
}
