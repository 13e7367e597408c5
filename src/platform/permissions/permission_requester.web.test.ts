/*
 * Checks the browser requester against a mocked `navigator.permissions.query`, which stands in for
 * the whole run and gives way to the real navigator afterwards.
 */
import { permissionRequester } from './permission_requester.web';

const query = jest.fn();
const realNavigator = globalThis.navigator;

beforeAll(() => {
  // Without `configurable`, redefining the property in `afterAll` would throw.
  Object.defineProperty(globalThis, 'navigator', { value: { permissions: { query } }, configurable: true });
});

afterAll(() => {
  Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true });
});

test('the browser needs no location permission for the local Wi-Fi stand-in', async () => {
  await expect(permissionRequester.requestLocation()).resolves.toBe('granted');
  expect(query).not.toHaveBeenCalled();
});

test.each([
  ['denied', 'denied'],
  ['prompt', 'granted'],
  ['granted', 'granted'],
])('a camera the browser reports as %p is %p', async (state, expected) => {
  // Each case queues a single reply and uses it up, so none carries over to the next.
  query.mockResolvedValueOnce({ state });
  await expect(permissionRequester.requestCamera()).resolves.toBe(expected);
  expect(query).toHaveBeenLastCalledWith({ name: 'camera' });
});

test('a browser that cannot tell lets the camera ask by itself', async () => {
  // The rejection ends in the requester's `catch`, which answers 'granted' instead of passing the
  // error on.
  query.mockRejectedValueOnce(new TypeError('camera is not a valid permission name'));
  await expect(permissionRequester.requestCamera()).resolves.toBe('granted');
});
