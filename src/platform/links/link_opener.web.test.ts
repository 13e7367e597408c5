/*
 * Checks the browser's link opener against a fake window whose open and location.assign are mocks;
 * the opener looks window up on each call, so setting it before the tests is enough.
 */
import { linkOpener } from './link_opener.web';

const open = jest.fn();
const assign = jest.fn();

beforeAll(() => {
  Object.assign(globalThis, { window: { open, location: { assign } } });
});

afterAll(() => {
  // Deletes the property itself, so no window is left behind.
  Reflect.deleteProperty(globalThis, 'window');
});

test('web pages open in a new tab that cannot reach back into the app', async () => {
  await linkOpener.openInApp('https://help.example.com/a');
  await linkOpener.openExternally('https://help.example.com/');
  expect(open.mock.calls).toEqual([
    ['https://help.example.com/a', '_blank', 'noopener'],
    ['https://help.example.com/', '_blank', 'noopener'],
  ]);
});

test('a mail link hands over to the mail application from the page itself', async () => {
  await linkOpener.openMail('mailto:support@tideowl.dev');
  expect(assign).toHaveBeenCalledWith('mailto:support@tideowl.dev');
});
