/*
 * Checks the list of flavors, the choice of a flavor from a build name, and the set-once
 * configuration. That configuration sits in a static field of its class, so the tests that depend
 * on what was set first load their own copy of the module.
 */
import { buildFlavor } from './build_flavor';

type FlavorModule = typeof import('./flavor');

/**
 * Gives a copy of the module in which no configuration is set yet, whatever ran before. Take
 * `Flavor` and `FlavorConfig` from the same call, since two calls give different classes.
 */
function freshFlavorModule(): FlavorModule {
  let flavorModule: FlavorModule | undefined;
  jest.isolateModules(() => {
    flavorModule = jest.requireActual<FlavorModule>('./flavor');
  });
  // `isolateModules` runs its callback synchronously, so the variable is filled by now; the check
  // narrows its type.
  if (flavorModule === undefined) throw new Error('module not loaded');
  return flavorModule;
}

describe('Flavor', () => {
  test('lists dev, staging and prod with their text forms', () => {
    const { Flavor } = freshFlavorModule();
    expect(Flavor.values.map(String)).toEqual(['Flavor.dev', 'Flavor.staging', 'Flavor.prod']);
  });

  test.each([
    ['dev', 'dev'],
    ['staging', 'staging'],
    ['prod', 'prod'],
    ['production', 'prod'],
    ['', 'prod'],
    [undefined, 'prod'],
  ])('the build name %p builds %s', (name, flavor) => {
    expect(buildFlavor(name).name).toBe(flavor);
  });
});

describe('FlavorConfig', () => {
  test('fails when read before an entry set it', () => {
    const { FlavorConfig } = freshFlavorModule();
    expect(() => FlavorConfig.instance).toThrow('FlavorConfig has not been set by an entry');
  });

  test('keeps the first flavor and name when constructed again', () => {
    const { Flavor, FlavorConfig, FlavorValues } = freshFlavorModule();
    const first = new FlavorConfig(Flavor.prod, new FlavorValues('tideowl'));

    const second = new FlavorConfig(Flavor.dev, new FlavorValues('other'));

    expect(second).toBe(first);
    expect(FlavorConfig.instance.flavor).toBe(Flavor.prod);
    expect(FlavorConfig.instance.values.appName).toBe('tideowl');
  });
});
