import { Bugfender, LogLevel } from '@bugfender/rn-bugfender';

import { ConsoleRemoteLogSdk } from './console_remote_log_sdk';
import { createPlatformRemoteLogSdk } from './remote_log_sdk.native';
import { createPlatformRemoteLogSdk as createWebRemoteLogSdk } from './remote_log_sdk.web';

const options = {
  appKey: 'AbCdEfGhIjKlMnOpQrStUvWxYz012345',
  printToConsole: true,
  logUiEvents: true,
  crashReporting: true,
  systemLogLogging: false,
  maximumLocalStorageSize: 0,
};

describe('the phone SDK (Bugfender)', () => {
  test('starts with the options, keeping the console to itself', async () => {
    await createPlatformRemoteLogSdk().start(options);
    expect(Bugfender.init).toHaveBeenCalledWith({
      appKey: options.appKey,
      printToConsole: true,
      logUIEvents: true,
      registerErrorHandler: true,
      enableLogcatLogging: false,
      maximumLocalStorageSize: 0,
      overrideConsoleMethods: false,
    });
  });

  test.each([
    ['info', LogLevel.Info],
    ['error', LogLevel.Error],
  ] as const)('sends a %s line at its level', (level, bugfenderLevel) => {
    createPlatformRemoteLogSdk().log({ text: 'line', level, tag: 'PublishCommand', method: 'publish', file: 'mqtt', line: 0 });
    expect(Bugfender.sendLog).toHaveBeenLastCalledWith({
      text: 'line',
      level: bugfenderLevel,
      tag: 'PublishCommand',
      method: 'publish',
      file: 'mqtt',
      line: 0,
    });
  });

  test('a crash report that cannot be delivered stays a console trace', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(Bugfender.sendCrash).mockRejectedValueOnce(new Error('offline'));

    createPlatformRemoteLogSdk().sendCrash('Error: boom', 'at main');
    await new Promise((resolve) => setImmediate(resolve));

    expect(Bugfender.sendCrash).toHaveBeenLastCalledWith('Error: boom', 'at main');
    expect(log).toHaveBeenCalledWith('Remote log delivery failed: Error: offline');
    log.mockRestore();
  });

  test('sets device fields as texts', () => {
    createPlatformRemoteLogSdk().setDeviceString('user.email', 'ana@example.com');
    expect(Bugfender.setDeviceKey).toHaveBeenLastCalledWith('user.email', 'ana@example.com');
  });
});

describe('the browser SDK', () => {
  test('prints lines on the console', () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const sdk = createWebRemoteLogSdk();

    sdk.log({ text: 'joined', level: 'info', tag: 'DeviceActivation', method: '', file: '', line: 0 });
    sdk.log({ text: 'failed', level: 'error', tag: '', method: '', file: '', line: 0 });
    sdk.sendCrash('Error: boom', 'at main');

    expect(sdk).toBeInstanceOf(ConsoleRemoteLogSdk);
    expect(info).toHaveBeenCalledWith('DeviceActivation: joined');
    expect(error.mock.calls).toEqual([['failed'], ['Crash: Error: boom\nat main']]);
    jest.restoreAllMocks();
  });
});
