import { DateTime } from 'luxon';

/** A uniform number in [0, 1). */
export type Random = () => number;

/** mulberry32: small, fast and the same sequence for the same seed on every machine. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = state;
    mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(random: Random, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

/** Values a careless or hostile peer might put anywhere in a reply. */
const hostileValues: readonly unknown[] = [
  null,
  true,
  false,
  0,
  -1,
  1.5,
  -0.000001,
  1e21,
  1e308,
  -1e308,
  Number.MAX_SAFE_INTEGER + 2,
  // JSON.parse reads 1e999 as Infinity
  Infinity,
  '',
  ' ',
  'abc',
  '12.5',
  '-3',
  '1e999',
  'NaN',
  'Infinity',
  'TRUE',
  'true',
  'FLOW_STOPPED',
  'LoRaWAN',
  '2024-02-30T10:00:00Z',
  '2024-01-01',
  '+275760-09-13T00:00:00Z',
  '10:00',
  '\u0000',
  'x'.repeat(2000),
  [],
  [1, 'two', null],
  {},
  { s: 1 },
  { s: 1, e: -1, d: [] },
  { s: '1', e: 0, d: [5] },
  { s: 1, e: 400, d: [9] },
  { s: 1, e: 0, d: [-5] },
  { s: 1, e: 0, d: [1, 1e9] },
  { s: 1, e: 0.5, d: [5] },
  { s: -1, e: -1, d: [35] },
  { nested: { deeper: [{}] } },
];

type Container = Record<string, unknown> | unknown[];

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

/** Every place in the tree where a value sits: its container and key. */
function slots(root: Container): { readonly container: Container; readonly key: string | number }[] {
  const found: { container: Container; key: string | number }[] = [];
  const visit = (container: Container): void => {
    const keys: (string | number)[] = Array.isArray(container) ? container.map((_, index) => index) : Object.keys(container);
    for (const key of keys) {
      found.push({ container, key });
      const child = (container as Record<string | number, unknown>)[key];
      if (isContainer(child)) visit(child);
    }
  };
  visit(root);
  return found;
}

function mutateOnce(root: unknown, random: Random): unknown {
  if (!isContainer(root) || random() < 0.03) return pick(random, hostileValues);
  const places = slots(root);
  if (places.length === 0) return pick(random, hostileValues);
  const { container, key } = pick(random, places);
  const record = container as Record<string | number, unknown>;
  const current = record[key];
  const choice = random();
  if (choice < 0.25) {
    if (Array.isArray(container)) container.splice(Number(key), 1);
    else delete record[key];
  } else if (choice < 0.35 && typeof current === 'string') {
    record[key] = random() < 0.5 ? current.toUpperCase() : `${current}${pick(random, ['x', ' ', '.5', 'Z'])}`;
  } else if (choice < 0.4 && !Array.isArray(container)) {
    // An own "__proto__" key, as JSON.parse makes it
    Object.defineProperty(container, '__proto__', { value: pick(random, hostileValues), enumerable: true, configurable: true, writable: true });
  } else {
    record[key] = structuredClone(pick(random, hostileValues));
  }
  return root;
}

/** A copy of `value` with one to three random mutations. */
export function mutateJson(value: unknown, random: Random): unknown {
  let mutated: unknown = structuredClone(value);
  const count = 1 + Math.floor(random() * 3);
  for (let step = 0; step < count; step += 1) mutated = mutateOnce(mutated, random);
  return mutated;
}

/** Paths of numbers that are not finite and of invalid dates anywhere inside a read record. */
export function silentlyWrongValues(value: unknown, path = '', seen = new Set<unknown>()): string[] {
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [path];
  if (value instanceof DateTime) return value.isValid ? [] : [path];
  if (!isContainer(value) || seen.has(value)) return [];
  seen.add(value);
  return Object.entries(value).flatMap(([key, child]) => silentlyWrongValues(child, `${path}.${key}`, seen));
}
