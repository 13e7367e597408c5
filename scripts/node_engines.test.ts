/*
 * Compares the Node major version in the README's set-up heading with the Node ranges that
 * packages declare in package-lock.json, so that the two cannot drift apart.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { intersects } from 'semver';

const root = join(__dirname, '..');

/** The Node line the set-up section of the README asks for. */
function readmeNodeLine(): number {
  const match = /## Set-up \(Node (\d+)/.exec(readFileSync(join(root, 'README.md'), 'utf8'));
  if (match === null) throw new Error('The README names no Node version');
  return Number(match[1]);
}

interface LockedPackage {
  readonly version?: string;
  readonly engines?: { readonly node?: string };
}

test('every installed package runs on the Node line the README asks for', () => {
  // The caret covers one whole major: 22 in the README gives ^22.0.0, which is 22.0.0 up to but
  // not including 23.0.0.
  const line = `^${readmeNodeLine()}.0.0`;
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, LockedPackage>;
  };
  // Overlap is enough: a package asking for >=22.5 passes against ^22.0.0. Packages without a Node
  // range are skipped.
  const refusing = Object.entries(lock.packages)
    .filter(([, locked]) => locked.engines?.node !== undefined && !intersects(locked.engines.node, line))
    .map(([path, locked]) => `${path}@${locked.version}: node ${locked.engines?.node}`);
  expect(refusing).toEqual([]);
});
