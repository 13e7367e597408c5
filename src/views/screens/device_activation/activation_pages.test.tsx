/*
 * Drives the activation pages through a rendered app: naming a bound meter, the ways out of the
 * pages, and the LED troubleshooting. Each test gets its own bloc on a simulated phone, opens a
 * route with it, presses what a user would press, and then checks the visible text, the route
 * stack or the requests the devstack's cloud received. The bloc and Globals.currentDevice are
 * shared with the helpers, so both are set afresh before each test. Teardown lets running
 * transitions finish before the real timers return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { Globals } from '../../../core/utils/globals';
import { TimeZoneDatabase } from '../../../core/utils/time_zone_database';
import type { Device } from '../../../models/response/device';
import { kNavigatorKey } from '../../../platform/navigation';
import { DeviceRepository } from '../../../repositories/device_repository';
import { RouteNames } from '../../../routes/route_names';
import { ActivationPhone, useActivationFakeTimers } from '../../../test_support/activation_phone';
import { openActivationApp, openRoute, tapText, untilScreen } from '../../../test_support/activation_routes';
import { devstackControl } from '../../../test_support/devstack';
import { finishTransitions, navigate, pressSystemBack } from '../../../test_support/render_with_navigator';
import { successValue } from '../../../test_support/results';
import { appRouteNames, signedInAppSuite } from '../../../test_support/signed_in_app';
import { DeviceActivationBloc } from '../../blocs/device_activation_bloc';
import { DeviceActivatedSuccessScreen } from './device_activated_success_screen';

// Registered ahead of the other setup hooks, so the console is already silent when they run.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
signedInAppSuite();
const control = devstackControl();

/**
 * Replaced before each test and closed after it; the tests hand it to openActivationApp, so they
 * can change the state the open page reads.
 */
let bloc: DeviceActivationBloc;

// The phone's zone is pinned to America/Denver, which keeps the zone checks independent of the
// machine running them.
beforeAll(() => TimeZoneDatabase.init(() => 'America/Denver'));
// The fake timers go in before the bloc is built. Globals.currentDevice outlives a test, and
// openNaming writes to it, so a device left from the previous test is cleared here.
beforeEach(() => {
  useActivationFakeTimers();
  bloc = new DeviceActivationBloc(new ActivationPhone().environment());
  Globals.currentDevice = null;
});
// The order matters: finishTransitions still works on the fake timers, so it comes before
// useRealTimers. The console mocks go last, which keeps anything logged while the bloc closes out
// of the test output.
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
  bloc.close();
  jest.restoreAllMocks();
});

/**
 * Keeps just the PATCH calls, the kind the naming page saves with. Binding the meter during setup
 * therefore does not count, and an empty list means that the page saved nothing.
 */
const patches = () => control.received('cloud').then((calls) => calls.filter((call) => call.method === 'PATCH'));

describe('naming the bound meter', () => {
  // Binds a real record in the devstack, then opens the naming page on it. The made-up zone
  // Mars/Olympus is bound as UTC and appears only in the local copy put into Globals, so the page
  // meets a zone its list lacks while the cloud holds a valid one. The returned meter carries the
  // id expected in the request path.
  async function openNaming(zone: string): Promise<Device> {
    const meter = successValue(await DeviceRepository.instance.bindDevice('TOWL-W-19001', zone === 'Mars/Olympus' ? 'UTC' : zone));
    Globals.currentDevice = meter.copyWith({ deviceTimeZone: zone });
    // The save is addressed by this id from the bloc, not by the device in Globals; the
    // failed-save test relies on that by swapping the id alone.
    bloc.emit(bloc.state.copyWith({ activatingDeviceId: meter.id ?? '' }));
    await openActivationApp(RouteNames.nameYourDevice, undefined, { bloc });
    return meter;
  }

  // Fields are found by position: 0 is the name, 1 is the time zone. A new text input placed
  // before either would shift these indexes. The lookup is a function because each render can
  // bring new props, and an element kept from before would show old ones.
  const nameField = () => screen.UNSAFE_getAllByType(TextInput)[0];
  const typeName = (text: string) => act(() => fireEvent.changeText(nameField(), text));

  test('sends the trimmed name with the zone and opens the installation guide, no loader left', async () => {
    const meter = await openNaming('America/Denver');
    expect(screen.UNSAFE_getAllByType(TextInput)[1].props.value).toBe('America/Denver');
    typeName(' Kitchen ');
    expect(nameField().props.value).toBe('Kitchen');
    // Types a trailing blank once more just before saving. This time the request body below is
    // what proves the trimming, not the field.
    typeName('Kitchen ');

    await tapText('Continue to Installation');
    await untilScreen('the installation guide', () => appRouteNames().at(-1) === RouteNames.deviceInstall);

    const [patch] = await patches();
    expect(patch.path).toBe(`/device/${meter.id}`);
    // Compares the raw text, so the key order and the absence of further fields are checked too,
    // which a comparison of parsed objects would not fully do.
    expect(patch.rawBody).toBe('{"label":"Kitchen","deviceTimeZone":"America/Denver"}');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test('the 51st character is refused', async () => {
    await openNaming('America/Denver');
    // Typing 51 letters must leave 50. The event calls the change handler directly and does not
    // apply the native length limit, so the page's own code has to do the cutting.
    typeName('a'.repeat(51));
    expect(nameField().props.value).toHaveLength(50);
  });

  test('a name of blanks only shows "Please enter device name" and sends nothing', async () => {
    await openNaming('America/Denver');
    // Three blanks trim down to an empty name, which has to fail validation before a request is
    // made.
    typeName('   ');
    await tapText('Continue to Installation');

    expect(screen.getByText('Please enter device name')).toBeTruthy();
    expect(await patches()).toEqual([]);
  });

  test('a zone the list lacks leaves the field empty, and "Continue to Installation" asks for one', async () => {
    await openNaming('Mars/Olympus');
    // The field must stay empty instead of showing a zone that cannot be picked; the valid name
    // typed next leaves the zone as the sole reason for refusal.
    expect(screen.UNSAFE_getAllByType(TextInput)[1].props.value).toBe('');
    typeName('Kitchen');
    await tapText('Continue to Installation');

    expect(screen.getByText('Time Zone is required')).toBeTruthy();
    expect(await patches()).toEqual([]);
  });

  test('a failed save shows the cloud\'s message and keeps the page', async () => {
    await openNaming('America/Denver');
    // Changed after the page has opened, which works because the id is read when the button is
    // pressed. The cloud knows no such device, so the save fails there and not in the form.
    bloc.emit(bloc.state.copyWith({ activatingDeviceId: 'no-such-meter' }));
    typeName('Kitchen');
    await tapText('Continue to Installation');
    await untilScreen('the error', () => screen.queryByText('Device not found') !== null);

    expect(screen.queryByTestId('loader')).toBeNull();
    expect(appRouteNames()).toContain(RouteNames.nameYourDevice);
  });

  test('"Install Later" goes home without saving', async () => {
    await openNaming('America/Denver');
    typeName('Kitchen');
    await tapText('Install Later');

    // The naming page must be gone from the stack, and the typed name must not have been sent.
    expect(appRouteNames()).toEqual([RouteNames.mainHome]);
    expect(await patches()).toEqual([]);
  });
});

describe('leaving the activation pages', () => {
  test('the welcome panel\'s back returns to the page below; the system back and the close icon open a fresh home', async () => {
    await openActivationApp(RouteNames.activationWelcome, undefined, { bloc });
    expect(screen.getByText('Step 1: Connect')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await finishTransitions();
    expect(appRouteNames()).toEqual([RouteNames.mainHome]);

    // The setup page is placed underneath on purpose: simply popping the welcome page would leave
    // it on top, so a stack of home alone shows that the whole stack was replaced.
    await openRoute(RouteNames.deviceSetup);
    await openRoute(RouteNames.activationWelcome);
    pressSystemBack(kNavigatorKey);
    await finishTransitions();
    expect(appRouteNames()).toEqual([RouteNames.mainHome]);

    await openRoute(RouteNames.deviceSetup);
    await openRoute(RouteNames.activationWelcome);
    fireEvent.press(screen.getByTestId('guided-page-close'));
    await finishTransitions();
    expect(appRouteNames()).toEqual([RouteNames.mainHome]);
  });

  test.each([
    ['the activation start', () => openRoute(RouteNames.deviceActivationStart)],
    [
      'the success screen',
      async () => {
        // Pushed as a page object, in the same way the connecting sheet opens it once the meter is
        // online.
        navigate(() => void kNavigatorKey.currentState?.pushRoute({ page: <DeviceActivatedSuccessScreen isPTPDevice={false} />, kind: 'material' }));
        await finishTransitions();
      },
    ],
  ])('the system back on %s opens a fresh home', async (_case, open) => {
    // Two activation pages lie below the tested one, so an ordinary back step would end on the
    // steps page and fail the check.
    await openActivationApp(RouteNames.deviceSetup, undefined, { bloc });
    await openRoute(RouteNames.deviceActivationSteps);
    await open();
    pressSystemBack(kNavigatorKey);
    await finishTransitions();

    expect(appRouteNames()).toEqual([RouteNames.mainHome]);
  });

  test('a Bridge\'s success screen shows the Bridge picture and "Success!"', async () => {
    await openActivationApp(RouteNames.deviceSetup, undefined, { bloc });
    // The picture and the word checked below are drawn only when isPTPDevice is set.
    navigate(() => void kNavigatorKey.currentState?.pushRoute({ page: <DeviceActivatedSuccessScreen isPTPDevice />, kind: 'material' }));
    await finishTransitions();

    expect(screen.getByText('Success!')).toBeTruthy();
    expect(screen.getByTestId('assets/icons/ic_bridge_n_tideowl_activated_ethernet.svg')).toBeTruthy();
  });
});

describe('the LED troubleshooting', () => {
  test('"Next" without a colour stays; from a Bridge road "Restart Activation" returns to the Bridge\'s start', async () => {
    // The road's first page decides where a restart leads, so the test begins on the Bridge's
    // start page and not on the meter's.
    await openActivationApp(RouteNames.dtuDeviceActivationStart, undefined, { bloc });
    await openRoute(RouteNames.troubleshootingPairing);
    await tapText('Next');
    expect(appRouteNames().at(-1)).toBe(RouteNames.troubleshootingPairing);

    await tapText('Flashing Purple');
    await tapText('Next');
    expect(screen.getByText('Flashing purple LED indicator')).toBeTruthy();
    await tapText('Restart Activation');
    // Troubleshooting is removed and the start page is not stacked a second time: home, then the
    // Bridge's start, and nothing else.
    expect(appRouteNames()).toEqual([RouteNames.mainHome, RouteNames.dtuDeviceActivationStart]);
  });
});
