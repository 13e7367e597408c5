/*
 * Exercises the time zone page at two levels: `initialTimeZone` as a plain function, and the page
 * itself inside a signed-in app that talks to a scripted cloud. The page tests bind a fresh meter,
 * push a route with it over the home route, act on the page, then compare the route stack, the
 * route's result and the PATCH requests the cloud recorded. They cover both ways in: on the way to
 * the meter details, where a save leads on to another page, and from the settings, where it closes
 * with a meter.
 */
import { randomUUID } from 'node:crypto';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TimeZoneDatabase } from '../../../../core/utils/time_zone_database';
import { Device } from '../../../../models/response/device';
import { kNavigatorKey } from '../../../../platform/navigation/navigator_key';
import { DeviceRepository } from '../../../../repositories/device_repository';
import { RouteArgument } from '../../../../routes/route_argument';
import { RouteNames } from '../../../../routes/route_names';
import { routeRow } from '../../../../routes/route_row';
import { devstackControl } from '../../../../test_support/devstack';
import { finishTransitions, navigate } from '../../../../test_support/render_with_navigator';
import { successValue } from '../../../../test_support/results';
import { appRouteNames, renderSignedInApp, signedInAppSuite } from '../../../../test_support/signed_in_app';
import { FlowDevicesListing } from '../../dashboard/flow_devices_listing';
import { initialTimeZone } from './timezone_update_screen';

signedInAppSuite();
const control = devstackControl();
/**
 * Used for steps that wait on a cloud answer, which may take longer than the testing library's
 * default timeout.
 */
const kLoadWait = { timeout: 15000 };

beforeAll(async () => {
  await TimeZoneDatabase.init(() => 'Europe/Berlin');
});

beforeEach(() => {
  // Set again before each test because the table of first selections overwrites it, in one case
  // with null.
  TimeZoneDatabase.localTimeZoneName = 'Europe/Berlin';
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Runs before the mocks are restored, so that anything logged while transitions finish is still
  // silenced.
  await finishTransitions();
  jest.restoreAllMocks();
});

/** A meter of this user in the cloud, seen by the app with the given zone. */
async function meterWithZone(deviceTimeZone: string | null): Promise<Device> {
  // The random serial gives each call its own meter. It is bound with Chicago, and the zone under
  // test is put only on the app's copy, so a null or different zone needs no further request that
  // would show up among the PATCHes.
  const bound = successValue(await DeviceRepository.instance.bindDevice(`T${randomUUID().slice(0, 8)}`, 'America/Chicago'));
  return new Device({ ...bound, deviceTimeZone });
}

/** The dashboard's meters card below, as on the way in from the home shell: it shows the save's loader and error. */
const homeWithMetersCard = routeRow(RouteNames.mainHome, { argument: RouteArgument.none, page: () => <FlowDevicesListing /> });

/**
 * Pushes the named route with the meter as its argument and hands back the promise of the route's
 * result.
 */
async function open(name: string, device: Device): Promise<{ result: Promise<unknown> }> {
  renderSignedInApp([homeWithMetersCard]);
  await finishTransitions();
  // Stays in place as an already resolved promise if there is no navigator state to push on.
  let result: Promise<unknown> = Promise.resolve();
  navigate(() => {
    result = kNavigatorKey.currentState?.push(name, device) ?? result;
  });
  await finishTransitions();
  // Wrapped in an object on purpose: an async function that returned the promise itself would wait
  // for it, and `open` would not finish until the page had closed.
  return { result };
}

const zoneField = () => screen.getByTestId('timezone-update-field');

/**
 * Gives the recorded PATCH calls, whichever path they went to. The tests compare the whole list,
 * so an extra or repeated request fails them too.
 */
async function patches() {
  return (await control.received('cloud')).filter((call) => call.method === 'PATCH');
}

describe('the first selection', () => {
  // Each row holds the meter's zone, the phone's zone and the expected choice. With
  // Mars/Olympus_Mons and Moon/Tranquility both lookups by name find nothing, so the constant
  // America/Los_Angeles is what remains.
  test.each([
    ['the meter\'s known zone', 'America/Denver', 'Europe/Berlin', 'America/Denver'],
    ['the phone\'s zone for a meter without one', null, 'Europe/Berlin', 'Europe/Berlin'],
    ['the phone\'s zone for a meter whose zone the list does not know', 'Mars/Olympus_Mons', 'Europe/Berlin', 'Europe/Berlin'],
    ['Los Angeles when the phone\'s zone is unknown too', 'Mars/Olympus_Mons', 'Moon/Tranquility', 'America/Los_Angeles'],
    ['Los Angeles when neither has a zone', null, null, 'America/Los_Angeles'],
  ])('is %s', (_case, meterZone, phoneZone, selected) => {
    TimeZoneDatabase.localTimeZoneName = phoneZone;
    expect(initialTimeZone(new Device({ serialNumber: 'S-1', deviceTimeZone: meterZone }))).toBe(selected);
  });
});

describe('on the way into the meter details', () => {
  // The meter's zone is null and the preselected one is Europe/Berlin. The two differ, so Save
  // sends a request although the user picked nothing.
  test('a meter without a zone, phone in Berlin: Save sends exactly the zone and the details replace the page', async () => {
    const meter = await meterWithZone(null);
    await open(RouteNames.deviceDetails, meter);
    expect(screen.getByText('Update Time Zone')).toBeTruthy();
    expect(zoneField().props.value).toBe('Europe/Berlin');

    fireEvent.press(screen.getByText('Save'));

    // The page moves on only after the cloud reports success, hence the long wait for the tab of
    // the details.
    expect(await screen.findByTestId('charts-tab', {}, kLoadWait)).toBeTruthy();
    await finishTransitions();
    // Compares the raw body, so any additional field in the update would fail here, not just a
    // wrong zone.
    expect((await patches()).map((call) => [call.path, call.rawBody])).toEqual([[`/device/${meter.id}`, '{"deviceTimeZone":"Europe/Berlin"}']]);
    expect(screen.queryByText('Update Time Zone')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
    // Two entries, not three: the details were put in the place of the zone page, so going back
    // from them leads straight home.
    const stack = kNavigatorKey.currentState?.stack ?? [];
    expect(stack.map((route) => route.name)).toEqual(['main_home', 'device_details']);
    // The next page receives a copy of the meter with the chosen zone, not the object that was
    // opened with null.
    expect((stack[1].argument as Device).deviceTimeZone).toBe('Europe/Berlin');

    navigate(() => kNavigatorKey.currentState?.pop());
    await finishTransitions();
    expect(appRouteNames()).toEqual(['main_home']);
  });

  test('a failed save stays on the page with its choice; the meters card below shows the error', async () => {
    const meter = await meterWithZone(null);
    // Scripted after binding, since the path needs the meter's id, and for one request only.
    await control.script({ standIn: 'cloud', method: 'PATCH', path: `/device/${meter.id}`, status: 400, body: { message: 'Unknown time zone' }, times: 1 });
    await open(RouteNames.deviceDetails, meter);

    fireEvent.press(screen.getByText('Save'));

    // The message is drawn by the meters card on the home route, which follows the same meter
    // operation from below the page.
    expect(await screen.findByText('Unknown time zone', {}, kLoadWait)).toBeTruthy();
    await finishTransitions();
    expect(screen.queryByTestId('loader')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    await finishTransitions();
    // Only a success closes or replaces the page, so after the dialog is dismissed the user can
    // try again with the same zone.
    expect(screen.getByText('Update Time Zone')).toBeTruthy();
    expect(zoneField().props.value).toBe('Europe/Berlin');
  });
});

describe('from the settings', () => {
  test('saving without a change closes the page with the meter as it was and sends nothing', async () => {
    const meter = await meterWithZone('America/Denver');
    const { result } = await open(RouteNames.timezoneUpdate, meter);

    fireEvent.press(screen.getByText('Save'));
    await finishTransitions();

    // Checks identity: with an unchanged zone the page closes with the very object it was given,
    // without making a copy.
    expect(await result).toBe(meter);
    expect(await patches()).toEqual([]);
    expect(appRouteNames()).toEqual(['main_home']);
  });

  test('a zone picked and saved closes the page with the updated meter; a picker closed without a pick keeps the choice', async () => {
    const meter = await meterWithZone('America/Denver');
    const { result } = await open(RouteNames.timezoneUpdate, meter);

    fireEvent.press(within(screen.getByTestId('timezone-update-field-box')).getByRole('button'));
    await finishTransitions();
    // Closing the picker yields null, which the page ignores, so Denver must still be selected
    // afterwards.
    fireEvent.press(screen.getByLabelText('Close'));
    await finishTransitions();
    expect(zoneField().props.value).toBe('America/Denver');

    fireEvent.press(within(screen.getByTestId('timezone-update-field-box')).getByRole('button'));
    await finishTransitions();
    // Typed in lower case to show that the search finds Europe/Kyiv regardless of case.
    fireEvent.changeText(screen.getByTestId('time-zone-search'), 'kyiv');
    fireEvent.press(screen.getByText('Europe/Kyiv'));
    await finishTransitions();
    expect(zoneField().props.value).toBe('Europe/Kyiv');
    fireEvent.press(screen.getByText('Save'));

    // Unlike the unchanged case, this close waits for the cloud's answer, so finishing the
    // transitions alone would not be enough.
    await waitFor(() => expect(appRouteNames()).toEqual(['main_home']), kLoadWait);
    const updated = (await act(() => result)) as Device;
    // The id shows that the result is still the same meter, with only its zone replaced.
    expect([updated.id, updated.deviceTimeZone]).toEqual([meter.id, 'Europe/Kyiv']);
    expect((await patches()).map((call) => call.rawBody)).toEqual(['{"deviceTimeZone":"Europe/Kyiv"}']);
  });
});
