import { act, screen, waitFor } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { useEffect } from 'react';

import type { JsonValue } from '../../../../devstack/control_types';
import { Device } from '../../../models/response/device';
import { useBloc } from '../../../platform/bloc';
import { DeviceRepository } from '../../../repositories/device_repository';
import { RouteArgument } from '../../../routes/route_argument';
import { RouteNames } from '../../../routes/route_names';
import { routeRow } from '../../../routes/route_row';
import { devstackControl } from '../../../test_support/devstack';
import { finishTransitions } from '../../../test_support/render_with_navigator';
import { renderSignedInApp, signedInAppSuite } from '../../../test_support/signed_in_app';
import { DeviceBloc } from '../../blocs/device_bloc';
import { DashboardScreen } from '../dashboard/dashboard_screen';
import { MainHomeScreen } from '../main_home/main_home_screen';
import { DevicesScreen } from './devices_screen';

// The cloud lists at most this many of each
const kCount = 99;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
signedInAppSuite();
const control = devstackControl();

let deviceBloc: DeviceBloc | undefined;
const keepDeviceBloc = (bloc: DeviceBloc) => {
  deviceBloc = bloc;
};

function BlocProbe({ onBloc }: { readonly onBloc: (bloc: DeviceBloc) => void }) {
  const bloc = useBloc(DeviceBloc);
  useEffect(() => onBloc(bloc), [bloc, onBloc]);
  return null;
}

const homeRow = routeRow(RouteNames.mainHome, {
  argument: RouteArgument.none,
  page: () => (
    <MainHomeScreen
      tabScreens={{
        dashboard: (
          <>
            <BlocProbe onBloc={keepDeviceBloc} />
            <DashboardScreen />
          </>
        ),
        devices: <DevicesScreen />,
        notifications: null,
        account: null,
      }}
    />
  ),
});

const number = (index: number) => String(index + 1).padStart(2, '0');

function meterJson(index: number): JsonValue {
  const serialNumber = `BENCH-${number(index)}`;
  return {
    id: `meter-${index}`,
    serialNumber,
    networkUniqueIdentifier: serialNumber,
    label: `Meter ${number(index)}`,
    installed: true,
    deviceTimeZone: 'America/Chicago',
    deviceGroupId: `group-${index}`,
    groupWatched: false,
    parentWatched: false,
    deviceWatched: false,
  };
}

function groupJson(index: number): JsonValue {
  return {
    id: `group-${index}`,
    name: `Group ${number(index)}`,
    description: `Bench group ${number(index)}`,
    deviceCount: 1,
    active: true,
    isParent: false,
    hasParent: false,
    watched: false,
    groupLevel: 'zone',
  };
}

const milliseconds = (start: number) => `${(performance.now() - start).toFixed(1)} ms`;

test(`the dashboard and the devices tab with ${kCount} meters and ${kCount} groups`, async () => {
  DeviceRepository.clearKeptDevices();
  await control.script({ standIn: 'cloud', method: 'GET', path: '/device?limit=99&offset=0', body: Array.from({ length: kCount }, (_, index) => meterJson(index)) });
  await control.script({ standIn: 'cloud', method: 'GET', path: '/deviceGroups?limit=99&offset=0', body: Array.from({ length: kCount }, (_, index) => groupJson(index)) });

  const started = performance.now();
  renderSignedInApp([homeRow]);
  await waitFor(
    () => {
      expect(screen.getAllByText('Group 01', { includeHiddenElements: true }).length).toBeGreaterThan(0);
      expect(screen.getAllByText('Meter 03', { includeHiddenElements: true }).length).toBeGreaterThanOrEqual(2);
    },
    { timeout: 15_000, interval: 1 },
  );
  const firstRender = milliseconds(started);
  await finishTransitions();

  const bloc = deviceBloc;
  if (bloc === undefined) throw new Error('The dashboard did not show');
  const changed = bloc.state.devices[1];
  const offline = Device.fromMap({ ...(meterJson(1) as Record<string, JsonValue>), installed: false });
  const rerenderStarted = performance.now();
  act(() => bloc.updateDeviceState(offline));
  const rerender = milliseconds(rerenderStarted);
  expect(bloc.state.devices[1]).not.toBe(changed);
  expect(screen.getAllByText('Not installed', { includeHiddenElements: true }).length).toBeGreaterThanOrEqual(2);

  process.stdout.write(
    `\nmeter lists (${kCount} meters, ${kCount} groups): first full render ${firstRender} (loading included); ` +
      `re-render after one meter's status changed ${rerender}\n`,
  );
});
