// The app's web export: `expo export -p web`, then the page loads only what start-up needs, the browser QR
// decoder's WebAssembly is put beside the app (so the decoder never reaches out to a public host), and
// every text file gets its compressed copies. `npm run build:web`, `npm start`, the browser tests and the
// start-up bench build here.
// Run with: npx tsx scripts/web_export.ts [output dir, default dist]
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

import { kZxingReaderWasmPath } from '../src/platform/qr_scanner/zxing_wasm_location';
import { precompress } from './precompress';
import { deferSharedCode, preloadConfiguration } from './shared_code_html';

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
  /** The Expo project to export; this app by default. */
  readonly projectDir?: string;
  /** dist/ of the project by default. */
  readonly outputDir?: string;
  /** Build-time settings, e.g. EXPO_PUBLIC_FLAVOR, over this process' environment. */
  readonly env?: Readonly<Record<string, string | undefined>>;
  /** Expo's own output on this process' console instead of only on failure. */
  readonly showOutput?: boolean;
}

/** Exports the project for the web and finishes the export; throws when any step fails. */
export function exportWeb({
  projectDir = projectRoot,
  outputDir = join(projectDir, 'dist'),
  env = {},
  showOutput = false,
}: WebExportOptions = {}): void {
  rmSync(outputDir, { recursive: true, force: true });
  const build = spawnSync(join(projectRoot, 'node_modules', '.bin', 'expo'), ['export', '-p', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    stdio: showOutput ? 'inherit' : 'pipe',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (build.status !== 0) {
    if (!showOutput) console.error(build.stdout, build.stderr);
    throw new Error(`The web export of ${projectDir} failed`);
  }
  const page = join(outputDir, 'index.html');
  let html = deferSharedCode(readFileSync(page, 'utf8'));
  const configuration = flavorConfigurationAsset(outputDir);
  if (configuration !== null) html = preloadConfiguration(html, configuration);
  writeFileSync(page, html);
  if (projectDir === projectRoot) addZxingReaderWasm(outputDir);
  precompress(outputDir);
}

/** The address of the one flavor configuration file the export carries (Metro names it .env.<hash>.<flavor>). */
function flavorConfigurationAsset(outputDir: string): string | null {
  const assets = join(outputDir, 'assets');
  if (!existsSync(assets)) return null;
  const name = readdirSync(assets).find((file) => /^\.env\.[0-9a-f]+\.(dev|staging|prod)$/.test(file));
  return name === undefined ? null : `/assets/${name}`;
}

if (require.main === module) {
  try {
    exportWeb({ outputDir: resolve(process.argv[2] ?? join(projectRoot, 'dist')), showOutput: true });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
