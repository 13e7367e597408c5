/*
 * Tests how the QR decoder's WebAssembly is found and copied into a web build. The copy test uses
 * the packages really installed in this project, while the version tests build small fake projects
 * out of package.json files in a temporary folder. That folder is made anew for each test and
 * removed after it, so no fake package leaks into the next one.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { kZxingReaderWasmPath } from '../src/platform/qr_scanner/zxing_wasm_location';
import { addZxingReaderWasm, zxingReaderWasmFile } from './web_export';

let scratch: string;

beforeEach(() => {
  scratch = mkdtempSync(join(tmpdir(), 'web-export-'));
});

afterEach(() => rmSync(scratch, { recursive: true, force: true }));

function writeJson(path: string, value: unknown): void {
  // Joining ".." to the file's path gives its folder, so nested node_modules folders come into
  // being along with their manifests.
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, JSON.stringify(value));
}

test('the web build gets the WebAssembly at the address the app asks for, byte for byte', () => {
  const dist = join(scratch, 'dist');

  addZxingReaderWasm(dist);

  const copied = readFileSync(join(dist, kZxingReaderWasmPath));
  // Every WebAssembly binary starts with these four bytes, so a placeholder or a text file copied
  // by mistake fails here.
  expect(copied.subarray(0, 4)).toEqual(Buffer.from([0x00, 0x61, 0x73, 0x6d]));
  expect(copied.equals(readFileSync(zxingReaderWasmFile()))).toBe(true);
});

test('a zxing-wasm other than the one barcode-detector pins stops the build', () => {
  const project = join(scratch, 'project');
  writeJson(join(project, 'package.json'), { name: 'project' });
  writeJson(join(project, 'node_modules', 'barcode-detector', 'package.json'), {
    version: '3.2.5',
    dependencies: { 'zxing-wasm': '3.1.8' },
  });
  // The detector has no copy of its own in this project, so the lookup climbs from its folder to
  // the project's node_modules and finds 3.2.0, which differs from the pinned 3.1.8.
  writeJson(join(project, 'node_modules', 'zxing-wasm', 'package.json'), { version: '3.2.0' });

  expect(() => zxingReaderWasmFile(project)).toThrow('barcode-detector pins zxing-wasm 3.1.8, but 3.2.0 is installed beside it');
});

test('the one barcode-detector keeps for itself wins over a hoisted other version', () => {
  const project = join(scratch, 'project');
  const detector = join(project, 'node_modules', 'barcode-detector');
  writeJson(join(project, 'package.json'), { name: 'project' });
  writeJson(join(detector, 'package.json'), { version: '3.2.5', dependencies: { 'zxing-wasm': '3.1.8' } });
  writeJson(join(detector, 'node_modules', 'zxing-wasm', 'package.json'), { version: '3.1.8' });
  writeJson(join(project, 'node_modules', 'zxing-wasm', 'package.json'), { version: '3.2.0' });

  // The lookup starts in the detector's folder and stops at the first match, so the hoisted 3.2.0
  // is not reached. Only the path is compared; the fake package holds no WebAssembly file.
  expect(zxingReaderWasmFile(project)).toBe(join(detector, 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm'));
});
