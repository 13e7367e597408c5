// Builds the web app into dist/ and puts the browser QR decoder's WebAssembly into it, so the decoder
// never reaches out to a public host. `npm run build:web`, `npm start` and the browser tests build here.
// Run with: npx tsx scripts/web_export.ts
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { kZxingReaderWasmPath } from '../src/platform/qr_scanner/zxing_wasm_location';

const projectRoot = join(__dirname, '..');

interface PackageFolder {
  readonly folder: string;
  readonly manifest: { readonly version: string; readonly dependencies?: Readonly<Record<string, string>> };
}

/** The folder a package is installed in as seen from `fromFolder` (its exports hide package.json from `resolve`). */
function installedPackage(name: string, fromFolder: string): PackageFolder {
  const lookup = createRequire(join(fromFolder, 'package.json')).resolve.paths(name) ?? [];
  for (const nodeModules of lookup) {
    const manifestPath = join(nodeModules, name, 'package.json');
    if (existsSync(manifestPath)) {
      return { folder: dirname(manifestPath), manifest: JSON.parse(readFileSync(manifestPath, 'utf8')) };
    }
  }
  throw new Error(`${name} is not installed: run npm ci`);
}

/** The reader WebAssembly of the zxing-wasm that barcode-detector pins, which its decoder expects. */
export function zxingReaderWasmFile(root: string = projectRoot): string {
  const detector = installedPackage('barcode-detector', root);
  const zxing = installedPackage('zxing-wasm', detector.folder);
  const pinned = detector.manifest.dependencies?.['zxing-wasm'];
  if (zxing.manifest.version !== pinned) {
    throw new Error(`barcode-detector pins zxing-wasm ${pinned}, but ${zxing.manifest.version} is installed beside it`);
  }
  return join(zxing.folder, 'dist', 'reader', 'zxing_reader.wasm');
}

/** Copies the decoder's WebAssembly to where the app asks for it, and checks that the build now holds it. */
export function addZxingReaderWasm(distDir: string, root: string = projectRoot): string {
  const source = zxingReaderWasmFile(root);
  const target = join(distDir, ...kZxingReaderWasmPath.split('/').filter(Boolean));
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(source, target);
  if (!existsSync(target) || statSync(target).size !== statSync(source).size) {
    throw new Error(`The web build does not hold ${kZxingReaderWasmPath}`);
  }
  return target;
}

export interface WebExportOptions {
  readonly env?: NodeJS.ProcessEnv;
  /** Print Expo's output as it comes; otherwise only when the build fails. */
  readonly showOutput?: boolean;
}

/** `expo export -p web` into dist/, then the decoder's WebAssembly; throws when either fails. */
export function exportWebApp({ env = process.env, showOutput = true }: WebExportOptions = {}): void {
  const distDir = join(projectRoot, 'dist');
  const build = spawnSync(join(projectRoot, 'node_modules', '.bin', 'expo'), ['export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: projectRoot,
    env,
    stdio: showOutput ? 'inherit' : 'pipe',
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (build.status !== 0) {
    if (!showOutput) console.error(build.stdout, build.stderr);
    throw new Error('The web build failed');
  }
  addZxingReaderWasm(distDir);
}

if (require.main === module) {
  try {
    exportWebApp();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
