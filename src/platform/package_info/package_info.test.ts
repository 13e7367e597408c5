/*
 * Checks both readers: the native one against constants redefined on expo-application, the web one
 * against a mocked Expo config.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { readPackageInfo } from './package_info.native';
import { readPackageInfo as readWebPackageInfo } from './package_info.web';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: {} } }));
/**
 * The same object the web reader looks at on each call, so changing its version here takes effect
 * at once.
 */
const expoConfig = Constants.expoConfig as { version?: string };

function setNativeVersion(version: string | null, build: string | null): void {
  // Being configurable lets the next test define the property again.
  Object.defineProperty(Application, 'nativeApplicationVersion', { value: version, configurable: true });
  Object.defineProperty(Application, 'nativeBuildVersion', { value: build, configurable: true });
}

describe('package information', () => {
  test('phones give the installed version and build', async () => {
    setNativeVersion('2.4.0', '57');
    expect(await readPackageInfo()).toEqual({ version: '2.4.0', buildNumber: '57' });
  });

  test('phones that cannot tell give nothing', async () => {
    // A known version without a build is not enough: both are needed.
    setNativeVersion('2.4.0', null);
    expect(await readPackageInfo()).toBeUndefined();
  });

  test('the browser gives the app version with build "1"', async () => {
    expoConfig.version = '1.0.0';
    expect(await readWebPackageInfo()).toEqual({ version: '1.0.0', buildNumber: '1' });
  });

  test('the browser gives nothing when the app config has no version', async () => {
    // Removes the version set by the test before.
    delete expoConfig.version;
    expect(await readWebPackageInfo()).toBeUndefined();
  });
});
