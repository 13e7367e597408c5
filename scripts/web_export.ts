// The app's web export: `expo export -p web`, then the page loads only what start-up needs, and every text
// file gets its compressed copies.
// Run with: npx tsx scripts/web_export.ts [output dir, default dist]
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { precompress } from './precompress';
import { deferSharedCode, preloadConfiguration } from './shared_code_html';

const projectRoot = join(__dirname, '..');

export interface WebExportOptions {
  /** The Expo project to export; this app by default. */
  readonly projectDir?: string;
  readonly outputDir: string;
  /** Build-time settings, e.g. EXPO_PUBLIC_FLAVOR. */
  readonly env?: Readonly<Record<string, string>>;
  /** Expo's own output on this process' console instead of only on failure. */
  readonly showOutput?: boolean;
}

export function exportWeb({ projectDir = projectRoot, outputDir, env = {}, showOutput = false }: WebExportOptions): void {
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
  exportWeb({ outputDir: resolve(process.argv[2] ?? join(projectRoot, 'dist')), showOutput: true });
}
