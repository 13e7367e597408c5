import { Flavor } from './flavor';

/** The flavor named at build time ("dev", "staging"); any other name, or none, builds production. */
export function buildFlavor(name: string | undefined): Flavor {
  return Flavor.values.find((flavor) => flavor !== Flavor.prod && flavor.name === name) ?? Flavor.prod;
}
