/*
 * Renders the boundary around working and failing children and checks both the screen and the
 * recorded remote log. The order of the tests matters: installing the reporting sets a module-wide
 * flag that nothing here resets, so the case that expects silence has to run before the case that
 * installs it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Preferences } from '../../core/utils/preferences';
import { startRecordingRemoteLog } from '../../test_support/recording_remote_log';
import { installToolkitErrorReporting, toolkitErrorTag } from './toolkit_error_reporting';
import { ViewErrorBoundary } from './view_error_boundary';

const remoteLog = startRecordingRemoteLog();

function Failing(): never {
  throw new Error('layout failed');
}

async function setRemoteLogs(enabled: boolean): Promise<void> {
  Preferences.enableRemoteLogs = enabled;
  await Preferences.flush();
}

beforeAll(async () => {
  await AsyncStorage.clear();
  await Preferences.init();
});

beforeEach(() => {
  // The recorder is shared by the whole file, so lines from an earlier test would otherwise count
  // in the next one's expectations.
  remoteLog.clear();
  // React prints caught render errors itself.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ViewErrorBoundary', () => {
  test('shows its children while they build', () => {
    render(
      <ViewErrorBoundary>
        <Text>meters</Text>
      </ViewErrorBoundary>,
    );
    expect(screen.getByText('meters')).toBeTruthy();
  });

  test('shows the error view with the error\'s text, padded and centred, in place of a failed view', () => {
    render(
      <ViewErrorBoundary>
        <Failing />
      </ViewErrorBoundary>,
    );
    expect(screen.getByText('Error: layout failed')).toBeTruthy();
    expect(screen.getByTestId('error-view')).toHaveStyle({ padding: 20, justifyContent: 'center', alignItems: 'center' });
    expect(screen.getByText('Error: layout failed')).toHaveStyle({ textAlign: 'center' });
  });

  test('sends nothing to the remote log before start-up installs the reporting', async () => {
    // With remote logs on, the empty log below can only come from the reporting not being
    // installed.
    await setRemoteLogs(true);
    render(
      <ViewErrorBoundary>
        <Failing />
      </ViewErrorBoundary>,
    );
    expect(remoteLog.lines).toEqual([]);
  });

  test('once installed, logs the error with its stack, only while remote logs are on', async () => {
    installToolkitErrorReporting();
    await setRemoteLogs(false);
    render(
      <ViewErrorBoundary>
        <Failing />
      </ViewErrorBoundary>,
    );
    expect(remoteLog.lines).toEqual([]);

    // The same failure is rendered again with only the preference changed, so the single line
    // expected below belongs to this second render.
    await setRemoteLogs(true);
    render(
      <ViewErrorBoundary>
        <Failing />
      </ViewErrorBoundary>,
    );

    expect(remoteLog.lines).toEqual([
      expect.objectContaining({ level: 'error', method: 'onError', tag: toolkitErrorTag, file: '' }),
    ]);
    // The text is the error's text, a hyphen and the stack. The stack itself begins with 'Error:
    // layout failed', which is why the message appears twice before the frame of Failing.
    expect(remoteLog.texts[0]).toMatch(/^Error: layout failed-Error: layout failed\n\s+at Failing/);
  });
});
