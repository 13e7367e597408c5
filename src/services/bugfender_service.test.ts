import AsyncStorage from '@react-native-async-storage/async-storage';

import { SocketError } from '../app/socket_error';
import { Preferences } from '../core/utils/preferences';
import { RecordingRemoteLog, startRecordingRemoteLog } from '../test_support/recording_remote_log';
import { BugfenderService } from './bugfender_service';

const remoteLog = startRecordingRemoteLog();

async function setRemoteLogs(enabled: boolean): Promise<void> {
  Preferences.enableRemoteLogs = enabled;
  await Preferences.flush();
}

beforeAll(async () => {
  await AsyncStorage.clear();
  await Preferences.init();
});

beforeEach(async () => {
  await setRemoteLogs(false);
  remoteLog.clear();
});

type ServiceModule = typeof import('./bugfender_service');

function freshServiceModule(): ServiceModule {
  let serviceModule: ServiceModule | undefined;
  jest.isolateModules(() => {
    serviceModule = jest.requireActual<ServiceModule>('./bugfender_service');
  });
  if (serviceModule === undefined) throw new Error('module not loaded');
  return serviceModule;
}

describe('BugfenderService.init', () => {
  test('starts the SDK once with the fixed options and returns the first instance again', () => {
    const first = BugfenderService.instance;

    expect(BugfenderService.init({ sdk: new RecordingRemoteLog() })).toBe(first);
    expect(remoteLog.startOptions).toEqual([
      {
        appKey: 'TestRemoteLogAppKey0123456789abc',
        printToConsole: true,
        logUiEvents: true,
        crashReporting: true,
        systemLogLogging: false,
        maximumLocalStorageSize: 0,
      },
    ]);
  });

  test('the instance fails before the service is started', () => {
    const { BugfenderService: FreshService } = freshServiceModule();
    expect(() => FreshService.instance).toThrow('BugfenderService has not been started');
  });

  test.each(['', 'short', 'TestRemoteLogAppKey0123456789ab!'])(
    'with the unusable app key %p, lines are printed on the console only',
    (appKey) => {
      const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { BugfenderService: FreshService } = freshServiceModule();

      FreshService.init({ appKey }).sendLog('paired', { tag: 'DeviceActivation', method: 'pair' });

      expect(log).toHaveBeenCalledWith(expect.stringContaining('remote-log app key is missing'));
      expect(info).toHaveBeenCalledWith('DeviceActivation pair: paired');
      jest.restoreAllMocks();
    },
  );
});

describe('sendLog', () => {
  test.each([
    [false, 'PublishCommand', true],
    [false, 'DeviceActivation', true],
    [false, 'StartedSerial', true],
    [false, 'ClosedSerial', true],
    [false, '', false],
    [false, 'EncryptData.encrypt', false],
    [true, 'PublishCommand', true],
    [true, '', true],
    [true, 'EncryptData.encrypt', true],
  ])('with remote logs %p, a line tagged %p is sent: %p', async (enabled, tag, sent) => {
    await setRemoteLogs(enabled);
    BugfenderService.instance.sendLog('a line', { tag });
    expect(remoteLog.texts).toEqual(sent ? ['a line'] : []);
  });

  test('sends level info, no tag, method or file and line 0 by default', async () => {
    await setRemoteLogs(true);
    BugfenderService.instance.sendLog('defaults');
    expect(remoteLog.lines).toEqual([{ text: 'defaults', level: 'info', tag: '', method: '', file: '', line: 0 }]);
  });

  test('passes the given level, method, file and tag', () => {
    BugfenderService.instance.sendLog('sent', { level: 'error', method: 'publish', file: 'mqtt_connection', tag: 'PublishCommand' });
    expect(remoteLog.lines).toEqual([
      { text: 'sent', level: 'error', tag: 'PublishCommand', method: 'publish', file: 'mqtt_connection', line: 0 },
    ]);
  });

  test('never lets a token or password through', async () => {
    await setRemoteLogs(true);
    const token = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';
    BugfenderService.instance.sendLog(`GET /device Authorization: Bearer ${token} body {"password":"hunter2"}`);
    expect(remoteLog.texts[0]).not.toMatch(/eyJ|hunter2/);
  });
});

describe('sendAppCrash', () => {
  const socketErrors: [string, Error][] = [
    ['our socket error', new SocketError('Connection refused')],
    ['a socket error code', Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:1883'), { code: 'ECONNREFUSED' })],
  ];

  test.each(socketErrors)('sends %s as an error line only while remote logs are on', async (_case, error) => {
    BugfenderService.instance.sendAppCrash(error, 'at connect');
    expect(remoteLog.lines).toEqual([]);

    await setRemoteLogs(true);
    BugfenderService.instance.sendAppCrash(error, 'at connect');

    expect(remoteLog.lines).toEqual([
      { text: `${error.message}-at connect`, level: 'error', tag: '', method: '', file: '', line: 0 },
    ]);
    expect(remoteLog.crashes).toEqual([]);
  });

  test.each([
    ['an error', new Error('boom'), 'Error: boom'],
    ['a type error', new TypeError('bad'), 'TypeError: bad'],
    ['a thrown text', 'plain text', 'plain text'],
    ['a thrown object', { reason: 'odd' }, '{"reason":"odd"}'],
  ])('always sends %s as a crash report', (_case, error, title) => {
    BugfenderService.instance.sendAppCrash(error, 'at main');
    expect(remoteLog.crashes).toEqual([{ title, text: 'at main' }]);
    expect(remoteLog.lines).toEqual([]);
  });
});

describe('setUser', () => {
  test('sets the user e-mail and id device fields, also while remote logs are off', () => {
    BugfenderService.instance.setUser('ana@example.com', 'account-1');
    expect(Object.fromEntries(remoteLog.deviceFields)).toEqual({ 'user.email': 'ana@example.com', 'user.userId': 'account-1' });
  });
});
