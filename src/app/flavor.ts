/*
 * Holds the build flavors as fixed objects, and one process-wide configuration that pairs a flavor
 * with its values. The first `FlavorConfig` constructed stores itself in a static field, and
 * `instance` hands it out; reading that earlier throws.
 */
import { UnimplementedError } from './unimplemented_error';

export class Flavor {
  static readonly dev = new Flavor('dev');
  static readonly staging = new Flavor('staging');
  static readonly prod = new Flavor('prod');
  static readonly values: readonly Flavor[] = [Flavor.dev, Flavor.staging, Flavor.prod];

  /**
   * Private, so the static fields above stay the only flavors and can be compared with `===`.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `Flavor.${this.name}`;
  }
}

export class FlavorValues {
  constructor(readonly appName: string) {}
}

/** The build flavor, fixed once by the entry; later constructions keep the first one. */
export class FlavorConfig {
  private static current: FlavorConfig | undefined;

  readonly flavor!: Flavor;
  readonly values!: FlavorValues;

  constructor(flavor: Flavor, values: FlavorValues) {
    // An object returned from a constructor replaces the new one, so a second `new` yields the
    // first instance and its arguments are ignored.
    if (FlavorConfig.current) return FlavorConfig.current;
    this.flavor = flavor;
    this.values = values;
    FlavorConfig.current = this;
  }

  static get instance(): FlavorConfig {
    if (!FlavorConfig.current) throw new UnimplementedError('FlavorConfig has not been set by an entry');
    return FlavorConfig.current;
  }
}
