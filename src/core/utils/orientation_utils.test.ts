/*
 * Checks that each phone request passes its own lock to expo-screen-orientation and hands a
 * refusal back, while the browser module leaves that library alone.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import * as webOrientation from '../../platform/orientation/screen_orientation.web';
import { OrientationUtils } from './orientation_utils';

describe('OrientationUtils', () => {
  // The spies sit on a shared module, so they are removed before the next test counts calls.
  afterEach(() => jest.restoreAllMocks());

  // The requests are wrapped in functions so that they run after the spy is in place, not while
  // the table is built.
  test.each([
    ['portraitUp', () => OrientationUtils.portraitUp(), ScreenOrientation.OrientationLock.PORTRAIT_UP],
    ['landscape', () => OrientationUtils.landscape(), ScreenOrientation.OrientationLock.LANDSCAPE],
  ])('%s asks the phone for its lock', async (_name, request, lock) => {
    const lockAsync = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
    await request();
    expect(lockAsync).toHaveBeenCalledWith(lock);
  });

  test('passes the phone\'s refusal on to the caller', async () => {
    jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValue(new Error('unsupported'));
    await expect(OrientationUtils.portraitUp()).rejects.toThrow('unsupported');
  });

  test('in the browser the requests do nothing and never fail', async () => {
    const lockAsync = jest.spyOn(ScreenOrientation, 'lockAsync');
    await expect(webOrientation.lockPortraitUp()).resolves.toBeUndefined();
    await expect(webOrientation.lockLandscape()).resolves.toBeUndefined();
    expect(lockAsync).not.toHaveBeenCalled();
  });
});
