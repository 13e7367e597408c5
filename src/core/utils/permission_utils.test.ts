/*
 * Checks how the platform's permission answers become the app's statuses, with the location and
 * camera modules replaced by fakes that each test gives one answer.
 */
import { Camera } from 'expo-camera';
import { requestForegroundPermissionsAsync } from 'expo-location';
import { Linking } from 'react-native';

import { PermissionUtils } from './permission_utils';

// Jest moves these calls above the imports, so the code under test also receives the fakes.
jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: jest.fn() }));
jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));

const requestLocation = jest.mocked(requestForegroundPermissionsAsync);
const requestCamera = jest.mocked(Camera.requestCameraPermissionsAsync);

type Answer = Awaited<ReturnType<typeof requestForegroundPermissionsAsync>>;

function answer(status: string, canAskAgain: boolean): Answer {
  return { status, canAskAgain, granted: status === 'granted', expires: 'never' } as Answer;
}

// A refusal is permanent only when the system will not ask again; an undecided answer counts as a
// plain denial.
test.each([
  ['granted', true, 'granted'],
  ['denied', true, 'denied'],
  ['denied', false, 'permanentlyDenied'],
  ['undetermined', true, 'denied'],
])('a location answer %p (can ask again: %p) is %p', async (status, canAskAgain, expected) => {
  requestLocation.mockResolvedValueOnce(answer(status, canAskAgain));
  await expect(PermissionUtils.requestPermission()).resolves.toBe(expected);
});

test('no answer from the platform counts as denied', async () => {
  // The cast is needed because the declared type rules out a missing answer.
  requestLocation.mockResolvedValueOnce(undefined as unknown as Answer);
  await expect(PermissionUtils.requestPermission()).resolves.toBe('denied');
});

test('the camera permission is asked the same way', async () => {
  // Uses the refusal that cannot be asked again, so the camera path must read canAskAgain as well.
  requestCamera.mockResolvedValueOnce(answer('denied', false));
  await expect(PermissionUtils.requestCameraPermission()).resolves.toBe('permanentlyDenied');
});

test('the app settings open through the system', async () => {
  await PermissionUtils.openAppSettings();
  expect(Linking.openSettings).toHaveBeenCalledTimes(1);
});
