import { act, render, screen, waitFor } from '@testing-library/react-native';

import { fakeAppState } from '../../test_support/fake_app_state';
import { FakeQrCamera } from '../../test_support/fake_qr_camera';
import type { QrScannerController } from './qr_scanner_controller';
import { QrScannerView } from './qr_scanner_view';

interface Shown {
  readonly controller: QrScannerController;
  readonly texts: string[];
  readonly permissions: boolean[];
  readonly unmount: () => void;
}

/** Draws the view and waits for its controller and the first permission answer. */
async function showScanner(): Promise<Shown> {
  const texts: string[] = [];
  const permissions: boolean[] = [];
  let controller: QrScannerController | undefined;
  const { unmount } = render(
    <QrScannerView
      onReady={(ready) => {
        controller = ready;
        ready.scannedTexts.listen((text) => texts.push(text));
      }}
      onPermission={(granted) => permissions.push(granted)}
    />,
  );
  await waitFor(() => expect(permissions).toHaveLength(1));
  if (controller === undefined) throw new Error('The view gave no controller');
  return { controller, texts, permissions, unmount };
}

test('hands its controller the texts the camera reads, in order, once the camera is allowed', async () => {
  const { texts, permissions } = await showScanner();

  expect(permissions).toEqual([true]);
  expect(FakeQrCamera.isReading).toBe(true);
  FakeQrCamera.read('first', '', 'second');
  expect(texts).toEqual(['first', '', 'second']);
});

test('a paused camera reads nothing and freezes until resumed', async () => {
  const { controller, texts } = await showScanner();

  act(() => controller.pause());
  expect(FakeQrCamera.isReading).toBe(false);
  FakeQrCamera.read('while paused');
  act(() => controller.resume());
  expect(FakeQrCamera.isReading).toBe(true);
  FakeQrCamera.read('after');

  expect(texts).toEqual(['after']);
});

test.each([
  ['disposing the controller', (shown: Shown) => act(() => shown.controller.dispose())],
  ['removing the view', (shown: Shown) => shown.unmount()],
])('%s ends the camera for good', async (_way, end) => {
  const shown = await showScanner();

  end(shown);

  expect(FakeQrCamera.isShowing).toBe(false);
  act(() => shown.controller.resume());
  expect(FakeQrCamera.isShowing).toBe(false);
});

test.each([true, false])('a refused camera (the platform may ask again: %p) is reported and never shown', async (canAskAgain) => {
  FakeQrCamera.answerPermission('denied', { canAskAgain });

  const { permissions } = await showScanner();

  expect(permissions).toEqual([false]);
  expect(FakeQrCamera.isShowing).toBe(false);
});

test('a camera the browser blocks as it starts is reported refused; another start failure is not', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { permissions } = await showScanner();

  FakeQrCamera.failToStart(Object.assign(new Error('no device'), { name: 'NotFoundError' }));
  expect(permissions).toEqual([true]);
  expect(warn).toHaveBeenCalledWith('The camera did not start', expect.objectContaining({ name: 'NotFoundError' }));

  FakeQrCamera.failToStart(Object.assign(new Error('blocked'), { name: 'NotAllowedError' }));
  expect(permissions).toEqual([true, false]);
  expect(FakeQrCamera.isShowing).toBe(false);
  warn.mockRestore();
});

test('coming back to the app after a refusal asks again, and shows the camera once allowed there', async () => {
  const appState = fakeAppState();
  FakeQrCamera.answerPermission('denied');
  const { permissions, texts } = await showScanner();

  FakeQrCamera.answerPermission('granted');
  appState.send('active');

  await waitFor(() => expect(permissions).toEqual([false, true]));
  FakeQrCamera.read('label');
  expect(texts).toEqual(['label']);
  appState.send('active');
  expect(FakeQrCamera.permissionRequests).toBe(2);
  expect(screen.getByTestId('fake-camera')).toBeOnTheScreen();
});
