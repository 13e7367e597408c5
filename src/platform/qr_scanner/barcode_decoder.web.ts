import { kZxingReaderWasmPath } from './zxing_wasm_location';

let prepared: Promise<void> | undefined;

/**
 * Points the browser decoder at the WebAssembly of our own build. It must be done before the first
 * detector is made, which fetches its WebAssembly as it is built. The decoder is the very module the
 * camera imports on demand, so it stays out of the start-up bundle.
 */
export function prepareBarcodeDecoder(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ setZXingModuleOverrides }) =>
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? kZxingReaderWasmPath : prefix + path),
    }),
  );
  return prepared;
}
