/*
 * Feeds different app configs to remoteLogAppKey and sample keys to isRemoteLogAppKey. The mocked
 * Constants module hands one mutable expoConfig object to the tests and to the code under test,
 * which reads it on each call, so a test sets extra before asking for a key.
 */
import Constants from 'expo-constants';

import appJson from '../../app.json';
import { isRemoteLogAppKey, remoteLogAppKey } from './build_settings';
import { Flavor } from './flavor';

// jest.mock is hoisted above the imports, so build_settings loads with this config.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: {} } }));
const expoConfig = Constants.expoConfig as { extra?: unknown };

describe('the remote-log app key', () => {
  test('is read per flavor from the app config', () => {
    expoConfig.extra = {
      flavors: {
        dev: { bugfenderAppKey: 'DevKey' },
        staging: { bugfenderAppKey: 'StagingKey' },
        prod: { bugfenderAppKey: 'ProdKey' },
      },
    };
    expect(Flavor.values.map(remoteLogAppKey)).toEqual(['DevKey', 'StagingKey', 'ProdKey']);
  });

  test.each([
    ['no extra settings', undefined],
    ['no flavor settings', { flavors: {} }],
    ['a key that is no text', { flavors: { prod: { bugfenderAppKey: 42 } } }],
    ['flavors that are no object', { flavors: 'prod' }],
  ])('is "" with %s', (_case, extra) => {
    expoConfig.extra = extra;
    expect(remoteLogAppKey(Flavor.prod)).toBe('');
  });

  test('has a setting for every flavor in app.json', () => {
    // toEqual on arrays compares order too, so app.json lists its flavors in the order of
    // Flavor.values.
    expect(Object.keys(appJson.expo.extra.flavors)).toEqual(Flavor.values.map((flavor) => flavor.name));
  });

  test.each([
    ['AbCdEfGhIjKlMnOpQrStUvWxYz012345', true],
    ['', false],
    ['AbCdEfGhIjKlMnOpQrStUvWxYz01234', false],
    ['AbCdEfGhIjKlMnOpQrStUvWxYz0123456', false],
    ['AbCdEfGhIjKlMnOpQrStUvWxYz01234-', false],
  ])('accepts %p as a key: %p', (key, accepted) => {
    expect(isRemoteLogAppKey(key)).toBe(accepted);
  });
});
