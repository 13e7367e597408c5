/*
 * Keeps the folders under src/ layered by searching the text of the source files for relative
 * imports and comparing the targets with a table of forbidden folders. Files and targets are both
 * turned into paths from src/ with forward slashes, so a plain prefix check works on every
 * platform. The last test feeds sample lines to the import reader, because a pattern that matched
 * nothing would let the layer tests pass.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const srcDir = join(__dirname, '..', 'src');

/** The app's own code (tests and benches may reach across layers to set things up). */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.(test|bench)\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Group 1 holds the quoted path after "from", "import(", a bare "import" or "require(". A call to
 * requireActual is not matched, since the bracket has to follow "require" directly.
 */
const kSpecifier = /(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*)['"]([^'"]+)['"]/g;

/** The folders under src/ (as "views/screens/...") a file imports from, statically or on demand. */
function importedPaths(file: string, code: string): string[] {
  return [...code.matchAll(kSpecifier)]
    .map((match) => match[1])
    .filter((specifier) => specifier.startsWith('.'))
    .map((specifier) => relative(srcDir, resolve(dirname(file), specifier)).split(sep).join('/'));
}

const kRules: readonly { readonly layer: string; readonly below: readonly string[]; readonly never: readonly string[] }[] = [
  { layer: 'core and model files', below: ['core/', 'models/'], never: ['services/', 'views/'] },
  { layer: 'shared kit files', below: ['views/widgets/', 'views/dialogs/'], never: ['views/screens/'] },
];

test.each(kRules)('$layer import nothing from a layer above', ({ below, never }) => {
  const crossings = sourceFiles(srcDir).flatMap((file) => {
    const own = relative(srcDir, file).split(sep).join('/');
    if (!below.some((folder) => own.startsWith(folder))) return [];
    return importedPaths(file, readFileSync(file, 'utf8'))
      .filter((target) => never.some((folder) => target.startsWith(folder)))
      .map((target) => `${own} -> ${target}`);
  });
  expect(crossings).toEqual([]);
});

test.each([
  ["import { A } from '../../views/widgets/a';", ['views/widgets/a']],
  ["const b = await import('../../services/b');", ['services/b']],
  ["import '../../views/c';", ['views/c']],
  ["jest.requireActual('react'); require('./d');", ['core/utils/d']],
])('reads the imports of %p', (code, expected) => {
  // The importing file need not exist, as only its folder counts: "./d" seen from core/utils
  // becomes core/utils/d. The 'react' import is no relative path and would be dropped in any case.
  expect(importedPaths(join(srcDir, 'core', 'utils', 'file.ts'), code)).toEqual(expected);
});
