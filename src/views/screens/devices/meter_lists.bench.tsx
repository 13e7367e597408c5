/*
 * Measures how long the dashboard and the devices tab take to draw a full set of meters and
 * groups, and checks how many rows are drawn again after a change. The row component is replaced
 * by a counting one that records draws and mounts in two shared arrays. The single test goes
 * through a first load, repeated status changes of one meter and a reload with equal data,
 * emptying the arrays before each measured step. It prints the figures and then asserts the row
 * counts, not the times.
 */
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
/**
 * Odd, so that the sorted times have a single middle value.
 */
const kStatusRounds = 7;

// Counts the meter rows the screens' own lists draw and mount: the real row drawn inside a counter
const mockRowDraws: string[] = [];
/**
 * The "mock" prefix is required: Jest moves the factory below above the imports and lets it use
 * only outer variables named this way.
 */
const mockRowMounts: string[] = [];
jest.mock('../../widgets/device_tile', () => {
  // A normal import would give the replaced module back, so the real one is fetched explicitly.
  // React's hook is fetched inside the factory for the same hoisting reason.
  const actual = jest.requireActual<typeof import('../../widgets/device_tile')>('../../widgets/device_tile');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    DeviceTile: (props: import('../../widgets/device_tile').DeviceTileProps) => {
      // The test ID begins with the name of the list, which perList counts by. A row without one
      // is recorded by serial number and falls into neither count.
      const row = props.testID ?? props.device.serialNumber;
      mockRowDraws.push(row);
      // Runs on mounting and not on a mere redraw, which is how the two arrays come to differ.
      useEffect(() => {
        mockRowMounts.push(row);
      }, [row]);
      // Called as a function and not rendered as an element, so its hooks belong to the counter
      // and no extra component level is added.
      return actual.DeviceTile(props);
    },
  };
});

/** The rows of each list among `rows`: "dashboard" for the card, "devices" for the tab. */
function perList(rows: readonly string[]): string {
  const count = (list: string) => rows.filter((row) => row.startsWith(`${list}-device-`)).length;
  return `dashboard card ${count('dashboard')}, devices tab ${count('devices')}`;
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
signedInAppSuite();
const control = devstackControl();

let deviceBloc: DeviceBloc | undefined;
/**
 * Defined once outside the components, so the probe's effect does not run again for a new function
 * on each render.
 */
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

/**
 * Index 0 gives '01' and index 98 gives '99'.
 */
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

/**
 * Group and meter of the same index share the group ID, so each group has the one meter that its
 * deviceCount states.
 */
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
  // Answers a single time, which leaves the same path free for the reload's own answer further
  // down.
  await control.script({ standIn: 'cloud', method: 'GET', path: '/device?limit=99&offset=0', body: Array.from({ length: kCount }, (_, index) => meterJson(index)), times: 1 });
  await control.script({ standIn: 'cloud', method: 'GET', path: '/deviceGroups?limit=99&offset=0', body: Array.from({ length: kCount }, (_, index) => groupJson(index)) });

  const started = performance.now();
  renderSignedInApp([homeRow]);
  await waitFor(
    () => {
      expect(screen.getAllByText('Group 01', { includeHiddenElements: true }).length).toBeGreaterThan(0);
      // Two matches mean that both the dashboard card and the devices tab have drawn this meter.
      // Hidden elements count because only one tab is in front. The wait polls every millisecond
      // so that it adds little to the measured time.
      expect(screen.getAllByText('Meter 03', { includeHiddenElements: true }).length).toBeGreaterThanOrEqual(2);
    },
    { timeout: 15_000, interval: 1 },
  );
  const firstRender = milliseconds(started);
  await finishTransitions();

  const bloc = deviceBloc;
  if (bloc === undefined) throw new Error('The dashboard did not show');
  // Turned into text at once, because the arrays are emptied below.
  const drawnFirst = perList(mockRowDraws);

  // One meter's status changes: the sixth, which only the devices tab lists
  const changedIndex = 5;
  const changed = bloc.state.devices[changedIndex];
  // Differs from the loaded meter in the installed flag alone.
  const offline = Device.fromMap({ ...(meterJson(changedIndex) as Record<string, JsonValue>), installed: false });
  // Back and forth a few times: the time is the median, the first change also warming the code up
  const times: number[] = [];
  for (let round = 0; round < kStatusRounds; round += 1) {
    // Puts the meter back to installed outside the timing, so each timed update is a real change.
    // The counters are emptied after this step, and what they hold after the loop comes from the
    // last timed update only.
    act(() => bloc.updateDeviceState(changed));
    mockRowDraws.length = 0;
    mockRowMounts.length = 0;
    const started = performance.now();
    act(() => bloc.updateDeviceState(offline));
    times.push(performance.now() - started);
  }
  // With 7 rounds, index 3 of the sorted times is the fourth, the middle one.
  const rerender = `${[...times].sort((a, b) => a - b)[Math.floor(kStatusRounds / 2)].toFixed(1)} ms (median of ${kStatusRounds})`;
  expect(bloc.state.devices[changedIndex]).not.toBe(changed);
  // One match and not two: the changed meter is listed by the tab but not by the dashboard card.
  expect(screen.getAllByText('Not installed', { includeHiddenElements: true })).toHaveLength(1);
  // Copied, because the arrays are emptied in place before the reload.
  const redrawn = [...mockRowDraws];
  const remounted = [...mockRowMounts];

  // A reload whose meters hold the same data
  await control.script({ standIn: 'cloud', method: 'GET', path: '/device?limit=99&offset=0', body: Array.from({ length: kCount }, (_, index) => (index === changedIndex ? { ...(meterJson(index) as Record<string, JsonValue>), installed: false } : meterJson(index))) });
  mockRowDraws.length = 0;
  mockRowMounts.length = 0;
  // The scripted answer has the changed meter as not installed, just as the last round left it, so
  // the reload brings new objects with no new data.
  await act(() => bloc.getDevices());
  const redrawnByReload = [...mockRowDraws];

  // Written straight to the output because console.log is muted, and before the assertions so that
  // the figures appear even when one of them fails.
  process.stdout.write(
    `\nmeter lists (${kCount} meters, ${kCount} groups): first full render ${firstRender} (loading included), ` +
      `rows drawn: ${drawnFirst}\n` +
      `one meter's status changed: ${rerender}, rows drawn again: ${perList(redrawn)} [${redrawn.join(', ')}], remounted: ${remounted.length}\n` +
      `reload with the same data: rows drawn again: ${perList(redrawnByReload)} [${redrawnByReload.join(", ")}], remounted: ${mockRowMounts.length}\n`,
  );
  // Only the tab's row of BENCH-06 may be drawn again, and in place, without a new mount.
  expect(redrawn).toEqual([`devices-device-${changed.serialNumber}`]);
  expect(remounted).toEqual([]);
  // Equal data must not redraw a row, even though the whole list was fetched again.
  expect(redrawnByReload).toEqual([]);
});
