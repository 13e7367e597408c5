/*
 * Tests the version text through a static field that outlives each test, so the order matters: the
 * first check needs a class that has not been initialised yet.
 */
import { TideOwlAppInfo } from './app_info';

describe('TideOwlAppInfo.currentVersionAndBuild', () => {
  test('is "" until the package information is read, then version "+" build', async () => {
    expect(TideOwlAppInfo.currentVersionAndBuild).toBe('');

    await TideOwlAppInfo.init(async () => ({ version: '2.3.1', buildNumber: '57' }));

    expect(TideOwlAppInfo.currentVersionAndBuild).toBe('2.3.1+57');
  });

  test('is "" when the platform cannot tell', async () => {
    // This replaces the 2.3.1+57 left by the test above, so an undefined result must clear the
    // earlier value.
    await TideOwlAppInfo.init(async () => undefined);
    expect(TideOwlAppInfo.currentVersionAndBuild).toBe('');
  });
});
