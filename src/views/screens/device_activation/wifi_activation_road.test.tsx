import { act, fireEvent, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import { Linking, TextInput } from 'react-native';

import { SupportUrls } from '../../../core/constants/support_urls';
import { Globals } from '../../../core/utils/globals';
import { Preferences } from '../../../core/utils/preferences';
import { TimeZoneDatabase } from '../../../core/utils/time_zone_database';
import { DeviceType } from '../../../models/enums/device_type';
import { DTUActivationType } from '../../../models/enums/dtu_activation_type';
import { Device } from '../../../models/response/device';
import { RouteNames } from '../../../routes/route_names';
import { MqttConnection } from '../../../services/mqtt/mqtt_connection';
import { ActivationPhone, useActivationFakeTimers } from '../../../test_support/activation_phone';
import { openActivationApp, openRoute, tapText } from '../../../test_support/activation_routes';
import { devstackControl } from '../../../test_support/devstack';
import { brokerIdle, MqttMeter, waitFor } from '../../../test_support/mqtt_meter';
import { finishTransitions } from '../../../test_support/render_with_navigator';
import { appRouteNames, signedInAppSuite } from '../../../test_support/signed_in_app';
import { DeviceActivationBloc } from '../../blocs/device_activation_bloc';
import { DeviceConnectionStatus } from '../../blocs/device_activation_state';
import { JoinTheNetworkArgs } from './join_the_network_args';

// Jest lifts this call above the imports, so the screens get the mock although it stands below
// them. No browser opens; the tests only look at the address it was given.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

// The spies are set again before each test because restoreAllMocks removes them after it. Standing
// ahead of signedInAppSuite, this hook also runs before any beforeEach that the suite registers.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
signedInAppSuite();
const control = devstackControl();
const serial = 'TOWL-W-19001';
/**
 * The last test waits until the app subscribes to this topic and then publishes on it, so both
 * sides must use the same string.
 */
const processedTopic = `processed/meter/${serial}`;

let phone: ActivationPhone;
let bloc: DeviceActivationBloc;

// The zone comes from this function, so the results do not depend on the machine that runs the
// tests.
beforeAll(() => TimeZoneDatabase.init(() => 'America/Denver'));

beforeEach(() => {
  jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
  // Set before the phone and the bloc are made, so that timers they start already belong to the
  // fake clock.
  useActivationFakeTimers();
  phone = new ActivationPhone();
  bloc = new DeviceActivationBloc(phone.environment());
  // A device set by one test, such as the Bridge below, must not reach the next one.
  Globals.currentDevice = null;
});

afterEach(async () => {
  // The order counts. Transitions are finished while the fake clock is still in place; then the
  // bloc and the MQTT connection are closed before the idle waits, so that they do not start new
  // work while the test is winding down.
  await finishTransitions();
  jest.useRealTimers();
  bloc.close();
  MqttConnection.instance.disconnect();
  await phone.idle();
  await brokerIdle();
  jest.restoreAllMocks();
});

async function until(what: string, condition: () => boolean | Promise<boolean>): Promise<void> {
  await phone.passTimeUntil(what, condition);
  // The condition can hold while a page is still moving in. Finishing the transitions gives the
  // next tap a settled screen.
  await finishTransitions();
}

/**
 * Gives back a function and not a result, because until has to ask again as time passes:
 * shown('Garage') reads the screen anew at each call.
 */
const shown = (text: string) => () => screen.queryByText(text) !== null;
/**
 * Keeps the raw bodies, so the tests compare the exact JSON text, including the order of its
 * fields and the absence of others.
 */
const credentialsPosts = () =>
  control.received('accessPoint').then((calls) => calls.filter((call) => call.path === '/credentials').map((call) => call.rawBody));

/** From the activation start to the network list, as a user goes. */
async function reachNetworkList(): Promise<void> {
  // The bloc is passed in so that the screens and the test's own checks look at the same state.
  await openActivationApp(RouteNames.deviceActivationStart, undefined, { bloc });
  await tapText('Start Activation');
  // The first "Next" leaves the power-up step, the second the pairing step.
  await tapText('Next');
  await tapText('Next');
  expect(screen.getByText('Join the network')).toBeTruthy();
  // The page's heading can appear before its networks do, hence two waits. "Garage" stands for the
  // loaded list.
  await until('the network list', shown('Select your local network'));
  await until('the networks', shown('Garage'));
}

async function submitPassword(ssid: string, password: string | null): Promise<void> {
  await tapText(ssid);
  // The pages beneath stay in the tree, so the field is taken as the last input, the one in the
  // dialog opened last.
  const input = screen.UNSAFE_getAllByType(TextInput).at(-1);
  // A null password ticks the box and leaves the field alone, which is not the same as typing an
  // empty text.
  if (password === null) fireEvent.press(screen.getByRole('checkbox', { name: 'My network has no password' }));
  else if (input !== undefined) fireEvent.changeText(input, password);
  await tapText('Submit');
}

describe('the steps and the join screen', () => {
  test('the power-up step\'s help opens its article; the pairing step\'s opens the LED troubleshooting', async () => {
    await openActivationApp(RouteNames.deviceActivationStart, undefined, { bloc });
    await tapText('Start Activation');
    expect(screen.getByText('Power up your meter!')).toBeTruthy();
    await tapText('No Power');
    // The tap starts asynchronous work. An empty async act lets the pending promises settle before
    // the mock is checked.
    await act(async () => undefined);
    expect(openBrowserAsync).toHaveBeenCalledWith(SupportUrls.troubleshootingNoPower);

    await tapText('Next');
    expect(screen.getByText('Pair your device to the network')).toBeTruthy();
    await tapText('Troubleshooting - LED Indicator');
    expect(appRouteNames().at(-1)).toBe(RouteNames.troubleshootingPairing);
  });

  test('the list shows each network once, strongest first', async () => {
    await reachNetworkList();
    const rows = screen.getAllByTestId(/^network-/).map((row) => row.props.testID);
    // The row IDs carry the network names, so this one comparison covers order and duplicates: a
    // second "Home-Network" would give a fourth row.
    expect(rows).toEqual(['network-Home-Network', 'network-Garage', 'network-Cafe-Open']);
    // getByTestId fails on more than one match, so exactly one of the three rows may carry the
    // strong icon.
    expect(screen.getByTestId('assets/icons/ic_strong_wifi.svg')).toBeTruthy();
  });

  test('a Bridge on ethernet shows no text and opens the connecting sheet at once', async () => {
    // The identifier comes back in the topic awaited at the end: BR-29001 gives
    // meter/pub/BR-29001.
    Globals.currentDevice = new Device({ serialNumber: 'TOWL-P-29001', networkUniqueIdentifier: 'BR-29001' });
    await openActivationApp(RouteNames.joinTheNetwork, new JoinTheNetworkArgs(DeviceType.ptp, DTUActivationType.ethernet), { bloc });

    expect(screen.queryByText('Join the network')).toBeNull();
    expect(screen.queryByText('Wait for the network prompt to appear and select connect as soon the prompt appears.')).toBeNull();
    expect(screen.getByText('Connecting your device to your account')).toBeTruthy();
    await until('the wait on the Bridge\'s reports', async () =>
      (await control.mqttClients()).some((client) => client.subscriptions.includes('meter/pub/BR-29001')),
    );
  });

  test.each([
    ['a Wi-Fi meter', new JoinTheNetworkArgs(DeviceType.meter), RouteNames.deviceActivationStart],
    ['a Bridge on Wi-Fi', new JoinTheNetworkArgs(DeviceType.ptp, DTUActivationType.wifi), RouteNames.dtuDeviceActivationStart],
  ])('a failure\'s "Restart" for %s returns to the start of its road', async (_case, args, start) => {
    // Must be set before the join page opens, because that page starts connecting as soon as it
    // has its lifetime.
    phone.permission = 'denied';
    await openActivationApp(start, undefined, { bloc });
    // Opened on top of the start page, so that "Restart" has a page to go back to.
    await openRoute(RouteNames.joinTheNetwork, args);
    await until('the error', shown('Location permission is required for activation. Please try again'));

    await tapText('Restart');
    expect(appRouteNames().at(-1)).toBe(start);
    // Shows that more than the page has gone: the removal of the join screen has also reset the
    // activation.
    expect(bloc.state.connectionStatus).toBe(DeviceConnectionStatus.initial);
  });

  test('a phone that cannot join by itself gets the manual join, whose retry starts again', async () => {
    // At level 28 the activation asks for a join by hand, at level 29 the phone joins by itself.
    phone.sdkLevel = 28;
    await openActivationApp(RouteNames.joinTheNetwork, new JoinTheNetworkArgs(DeviceType.meter), { bloc });
    await until('the manual join', shown('Manual Input Required'));

    // Raised while the sheet is open, so the retry reaches the list only if it asks the phone
    // again.
    phone.sdkLevel = 29;
    await tapText('Retry Activation');
    await until('the network list', shown('Select your local network'));
  });
});

describe('the network list and the connecting sheet', () => {
  test('the password dialog is filled with the last password used on this phone, and the sheet names the network', async () => {
    Preferences.wifiPassword = 'stored-secret';
    await control.script({ standIn: 'accessPoint', method: 'POST', path: '/credentials', body: { ok: true } });
    await reachNetworkList();
    await tapText('Home-Network');
    expect(screen.getByText('Please enter the password for the network Home-Network')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(TextInput).at(-1)?.props.value).toBe('stored-secret');

    await tapText('Submit');
    expect(screen.getByText('Connecting to Home-Network')).toBeTruthy();
    // An undefined answer means "not yet", so this goes on until exactly one post has arrived. The
    // next line then compares its content.
    await waitFor('the credentials', async () => ((await credentialsPosts()).length === 1 ? true : undefined));
    expect(await credentialsPosts()).toEqual(['{"ssid":"Home-Network","password":"stored-secret"}']);
  });

  test('"My network has no password" sends an empty password and keeps it as the last one', async () => {
    // With a password stored, an untouched dialog would send "stored-secret". The empty one in the
    // post must therefore come from the checkbox.
    Preferences.wifiPassword = 'stored-secret';
    await control.script({ standIn: 'accessPoint', method: 'POST', path: '/credentials', body: { ok: true } });
    await reachNetworkList();
    await submitPassword('Cafe-Open', null);

    await waitFor('the credentials', async () => ((await credentialsPosts()).length === 1 ? true : undefined));
    expect(await credentialsPosts()).toEqual(['{"ssid":"Cafe-Open","password":""}']);
    expect(Preferences.wifiPassword).toBe('');
    expect(screen.getByText('Connecting to Cafe-Open')).toBeTruthy();
  });

  test('"Add Network" sends only the typed name and password', async () => {
    await control.script({ standIn: 'accessPoint', method: 'POST', path: '/credentials', body: { ok: true } });
    await reachNetworkList();
    await tapText('Add Network');
    // The last two inputs in the tree belong to the dialog, the name before the password.
    const [ssid, password] = screen.UNSAFE_getAllByType(TextInput).slice(-2);
    // Typed with a trailing space: "Shed " has to arrive as "Shed", both in the post and in the
    // sheet's title.
    fireEvent.changeText(ssid, 'Shed ');
    fireEvent.changeText(password, 'shed-pass');
    // The text must match in full, so "Add Network" does not count. The last match is the dialog's
    // button.
    fireEvent.press(screen.getAllByText('Add').at(-1) as never);
    await finishTransitions();

    await waitFor('the credentials', async () => ((await credentialsPosts()).length === 1 ? true : undefined));
    expect(await credentialsPosts()).toEqual(['{"ssid":"Shed","password":"shed-pass"}']);
    expect(screen.getByText('Connecting to Shed')).toBeTruthy();
  });

  test.each([
    ['the sheet\'s "Cancel"', async () => tapText('Cancel')],
    ['the list\'s "Restart"', async () => tapText('Restart')],
  ])('%s returns to the activation start and ends the activation', async (_case, leave) => {
    await control.script({ standIn: 'accessPoint', method: 'POST', path: '/credentials', body: { ok: true } });
    await reachNetworkList();
    // The case's title decides the steps: only the one containing "sheet" submits a password
    // first. Rewording a title can change what its test does.
    if (_case.includes('sheet')) await submitPassword('Garage', 'garage-door-7');
    await leave();
    // The phone may still be leaving the access point after the page has changed, so the Wi-Fi is
    // read only once it is idle.
    await phone.idle();

    expect(appRouteNames().at(-1)).toBe(RouteNames.deviceActivationStart);
    expect(bloc.state.connectionStatus).toBe(DeviceConnectionStatus.initial);
    // The phone is on its own network again. "Garage" went only to the meter and was never a
    // network for the phone to join.
    expect(await control.currentWifi()).toEqual({ ssid: 'Home-Network' });
  });

  test('a meter that never comes online: "Unable to activate", the phone leaves, and the LED help leads back to the start', async () => {
    await control.script({ standIn: 'accessPoint', method: 'POST', path: '/credentials', body: { ok: true } });
    await reachNetworkList();
    // The password's wording plays no part, since the access point is scripted to answer ok. The
    // activation fails because no meter reports in this test.
    await submitPassword('Garage', 'wrong');
    await until('the failure view', shown('Unable to activate'));
    await phone.idle();
    // Once 4 s after the credentials, once as the failure shows
    expect((await control.received('wifi')).filter((call) => call.path === '/wifi/leave')).toHaveLength(2);

    await tapText('Troubleshooting - Troubleshooting - Pairing');
    await tapText('Next');
    expect(appRouteNames().at(-1)).toBe(RouteNames.troubleshootingPairing);
    await tapText('Red');
    await tapText('Next');
    expect(screen.getByText('Red LED indicator')).toBeTruthy();
    // Goes from the LED detail page straight to the start, past the failed sheet and the pages
    // under it.
    await tapText('Restart Activation');
    expect(appRouteNames().at(-1)).toBe(RouteNames.deviceActivationStart);
  });

  test('an added network\'s "Retry Activation" only closes the sheet', async () => {
    await control.script({ standIn: 'accessPoint', method: 'POST', path: '/credentials', body: { ok: true } });
    await reachNetworkList();
    await tapText('Add Network');
    const [ssid, password] = screen.UNSAFE_getAllByType(TextInput).slice(-2);
    fireEvent.changeText(ssid, 'Shed');
    fireEvent.changeText(password, 'shed-pass');
    fireEvent.press(screen.getAllByText('Add').at(-1) as never);
    await finishTransitions();
    await until('the failure view', shown('Unable to activate'));

    await tapText('Retry Activation');
    // The list is on top again, so unlike a restart this keeps the pages already passed.
    expect(appRouteNames().at(-1)).toBe(RouteNames.deviceActivationSsidSelection);
    expect(screen.queryByText('Unable to activate')).toBeNull();
  });

  test('the meter\'s reports bind it: the sheet gives way to the success screen, whose Next names it', async () => {
    await control.script({ standIn: 'accessPoint', method: 'POST', path: '/credentials', body: { ok: true } });
    await reachNetworkList();
    await submitPassword('Home-Network', 'owl-water-2026');
    // The broker does not keep an ordinary message for later subscribers, so a report sent before
    // the app listens could be missed.
    await until('the wait on the meter', async () =>
      (await control.mqttClients()).some((client) => client.subscriptions.includes(processedTopic)),
    );
    const meter = new MqttMeter(serial);
    await meter.report({ device: { dsn: serial }, firmware: { fv: '8210' } }, processedTopic);
    await meter.report({ device: { dsn: serial }, firmware: { fv: '8210' } }, processedTopic);
    await until('the success screen', shown('Activation Complete!'));

    expect(screen.getByText('Your meter is now connected to your account in the tideowl Hydrolume Cloud.')).toBeTruthy();
    // The success screen takes the sheet's place and does not lie over it, so neither of the
    // sheet's two texts may remain in the tree.
    expect(screen.queryByText('Success!')).toBeNull();
    expect(screen.queryByText('Connecting to Home-Network')).toBeNull();
    await tapText('Next');
    expect(appRouteNames().at(-1)).toBe(RouteNames.nameYourDevice);
  });
});
