/*
 * Mounts the app with a route generator that knows one page, and checks which repository and state
 * holders that page gets from the root view. The page pushes what it reads into the module-level
 * `reads` each time it renders, and the tests inspect entries of that list. Nothing empties
 * `reads` between tests, so index 0 belongs to the first test only because it runs first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Flavor, FlavorConfig, FlavorValues } from '../../app/flavor';
import { TideOwlApp } from '../../app/tide_owl_app';
import { Preferences } from '../../core/utils/preferences';
import { useBloc } from '../../platform/bloc';
import { kNavigatorKey, type RouteGenerator } from '../../platform/navigation';
import { DeviceRepository } from '../../repositories/device_repository';
import { loadDevConfiguration } from '../../test_support/dev_configuration';
import { startRecordingRemoteLog } from '../../test_support/recording_remote_log';
import { finishTransitions } from '../../test_support/render_with_navigator';
import { RestartWidget } from '../widgets/restart_widget';
import { AccountBloc } from './account_bloc';
import { DeviceBloc } from './device_bloc';
import { DeviceState } from './device_state';
import { AccountState } from './account_state';
import { useDeviceRepository } from './device_repository_provider';

startRecordingRemoteLog();

interface Read {
  readonly deviceBloc: DeviceBloc;
  readonly accountBloc: AccountBloc;
  readonly repository: DeviceRepository;
}
const reads: Read[] = [];

function AppWideReader() {
  reads.push({ deviceBloc: useBloc(DeviceBloc), accountBloc: useBloc(AccountBloc), repository: useDeviceRepository() });
  return <Text>reader</Text>;
}

/**
 * Any name but 'welcome' yields null, so the reader shows only if the app opens on that route.
 */
const readerPage: RouteGenerator = (name) => (name === 'welcome' ? { page: <AppWideReader />, kind: 'material' } : null);

// The flavor object is dropped, so it is built for its constructor's effect alone. Storage is
// cleared before `Preferences.init` so that nothing stored earlier is there to be read.
beforeAll(async () => {
  new FlavorConfig(Flavor.dev, new FlavorValues('tideowl dev'));
  loadDevConfiguration();
  await AsyncStorage.clear();
  await Preferences.init();
});

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

// Transitions finish first, while `console.debug` is still silenced; restoring the mocks earlier
// would let their output through.
afterEach(async () => {
  await finishTransitions();
  jest.restoreAllMocks();
});

test('the root view offers the shared meter repository and one meter and one account state holder to every page', () => {
  render(<TideOwlApp generateRoute={readerPage} />);

  const first = reads[0];
  expect(screen.getByText('reader')).toBeTruthy();
  expect(first.repository).toBe(DeviceRepository.instance);
  expect(first.deviceBloc.state.equals(new DeviceState())).toBe(true);
  expect(first.accountBloc.state).toEqual(new AccountState());
});

test('after a restart the next page reads new meter and account state holders in their initial state', async () => {
  render(
    <RestartWidget>
      <TideOwlApp generateRoute={readerPage} />
    </RestartWidget>,
  );
  const before = reads.at(-1);
  if (before === undefined) throw new Error('The page read nothing');
  // Sorting moves the old holder away from its initial state; without it, the last state check
  // would hold for the old holder too.
  act(() => before.deviceBloc.onSortingByName());
  expect(before.deviceBloc.state.equals(new DeviceState())).toBe(false);

  act(() => RestartWidget.restartApp());
  await finishTransitions();

  const after = reads.at(-1);
  expect(kNavigatorKey.currentState?.stack.map((route) => route.name)).toEqual(['welcome']);
  expect(after?.deviceBloc).not.toBe(before.deviceBloc);
  expect(after?.accountBloc).not.toBe(before.accountBloc);
  expect(after?.deviceBloc.state.equals(new DeviceState())).toBe(true);
  // The repository is the static instance, so it outlives the restart that replaces the blocs.
  expect(after?.repository).toBe(before.repository);
  expect(before.deviceBloc.isClosed).toBe(true);
});

test('reading the repository outside the root view is a programming error', () => {
  // React logs an error thrown while rendering; `afterEach` restores the real `console.error`.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Orphan() {
    useDeviceRepository();
    return null;
  }

  expect(() => render(<Orphan />)).toThrow('No DeviceRepositoryProvider above this view');
});
