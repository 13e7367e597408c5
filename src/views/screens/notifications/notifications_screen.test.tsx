import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { useEffect, useState, type ReactNode } from 'react';
import { RefreshControl, Switch, Text } from 'react-native';

import type { JsonValue, ReceivedRequest } from '../../../../devstack/control_types';
import { Preferences } from '../../../core/utils/preferences';
import { DateTimeUtils } from '../../../core/utils/date_time_utils';
import { Device } from '../../../models/response/device';
import { DeviceRepository } from '../../../repositories/device_repository';
import { useBloc } from '../../../platform/bloc';
import { kNavigatorKey } from '../../../platform/navigation/navigator_key';
import { RouteArgument } from '../../../routes/route_argument';
import { RouteNames } from '../../../routes/route_names';
import { routeRow } from '../../../routes/route_row';
import { devstackControl } from '../../../test_support/devstack';
import { drag } from '../../../test_support/drag';
import { finishTransitions } from '../../../test_support/render_with_navigator';
import { appRouteNames, renderSignedInApp, signedInAppSuite } from '../../../test_support/signed_in_app';
import { DeviceBloc } from '../../blocs/device_bloc';
import { NotificationsBloc } from '../../blocs/notifications_bloc';
import { Loader } from '../../widgets/loader';
import { MainHomeScreen } from '../main_home/main_home_screen';
import { NotificationsScreen } from './notifications_screen';

const suite = signedInAppSuite();
const control = devstackControl();

/**
 * The names as they travel in the JSON. `water_usage_milestone_in_period` is the one the screen
 * draws with the gallons picture and the filter sheet lists as gallons.
 */
type AlertWireType = 'flow_started' | 'water_usage_milestone_in_period' | 'continuous_flow_milestone';

interface NotificationOptions {
  readonly read?: boolean;
  readonly type?: AlertWireType;
  /** The meter the alert watches; null: an alert that names none. */
  readonly deviceId?: string | null;
  /**
   * Wins over `type` and `deviceId`: the whole alert is left out, so neither reaches the app.
   */
  readonly withoutAlert?: boolean;
}

const kKitchenMeterId = 'meter-kitchen';

/** A notification as the cloud sends it, created at `created` (local time of the phone). */
function notificationJson(
  id: string,
  created: DateTime,
  { read = false, type = 'flow_started', deviceId = kKitchenMeterId, withoutAlert = false }: NotificationOptions = {},
) {
  // Null does not trigger the parameter's default, so it gets here and drops the key altogether;
  // only an omitted `deviceId` becomes the kitchen meter.
  const alert = { type, parameters: {}, ...(deviceId === null ? {} : { deviceId }) };
  // Sent in UTC, so a row shows the intended hour only if the app turns it back into local time.
  return { id, message: `Message ${id}`, read, created: created.toUTC().toISO(), ...(withoutAlert ? {} : { alert }) };
}

type NotificationJson = ReturnType<typeof notificationJson>;

/** Ids n<first>.., one a minute apart, the last a minute before now. */
function page(first: number, count: number, options: NotificationOptions = {}): NotificationJson[] {
  // The clock is read once to keep the gaps exact. A higher number is newer: page(1, 3) gives n1,
  // n2 and n3 at 199, 198 and 197 minutes ago. As the offset comes from the id, page(1, 10) ends
  // at 190 minutes and page(11, 10) starts at 189, so two pages built moments apart still join in
  // order. Keep `first + count` at 200 or less, or the last ones would lie in the future.
  const now = DateTime.now();
  return Array.from({ length: count }, (_, index) =>
    notificationJson(`n${first + index}`, now.minus({ minutes: 200 - first - index }), options),
  );
}

/**
 * The serial number and network identifier derive from the id, so meters with different ids do not
 * share them.
 */
function meterJson(id: string, label: string | null) {
  return {
    id,
    serialNumber: `serial-${id}`,
    label,
    deviceType: 'meter',
    model: 'K42W',
    installed: true,
    networkUniqueIdentifier: `net-${id}`,
    deviceTimeZone: 'America/Denver',
    groupWatched: false,
    parentWatched: false,
    deviceWatched: true,
  };
}

/**
 * `times` limits how many requests the reply answers; without it the same page serves repeated
 * loads.
 */
async function scriptAccountPage(body: NotificationJson[], extra: { times?: number; delayMs?: number } = {}) {
  await control.script({ standIn: 'cloud', method: 'GET', path: '/notification', body, ...extra });
}

async function scriptMeterList(meterId: string, body: NotificationJson[]) {
  await control.script({ standIn: 'cloud', method: 'GET', path: `/device/${meterId}/notifications`, body });
}

/**
 * The prefix match lets one script answer the mark of whichever notification is sent. The reply's
 * id is always 'any', so the tests hold only while the app updates the notification it asked about
 * and not the one the reply names.
 */
async function scriptReadMarks(status = 200, times?: number) {
  const body: JsonValue = status === 200 ? { id: 'any', read: true } : { message: 'The mark could not be saved' };
  await control.script({ standIn: 'cloud', method: 'PATCH', path: '/notification/', match: 'prefix', status, body, times });
}

/**
 * Without a path, calls to every path of that method count. With one the match is exact, and the
 * query is kept apart from it, so '/notification' finds the list loads but not a mark on
 * '/notification/n1'.
 */
async function cloudCalls(method: string, path?: string): Promise<ReceivedRequest[]> {
  return (await control.received('cloud')).filter((call) => call.method === method && (path === undefined || call.path === path));
}

/** Loads the meters into the app-wide list before the tab is drawn, as the dashboard does on opening. */
function AfterMetersLoaded({ children }: { readonly children: ReactNode }) {
  const deviceBloc = useBloc(DeviceBloc);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    void deviceBloc.getDevices().then(() => setLoaded(true));
  }, [deviceBloc]);
  // Nothing is drawn until the meters are in, so the rows can be named from their first draw.
  return loaded ? children : null;
}

/** The home shell with only the notifications tab, drawn as `tab`. */
function homeShellWith(tab: ReactNode) {
  // The row is a module constant shared by many tests, so it carries a factory for the state
  // holder and not an instance.
  return routeRow(RouteNames.mainHome, {
    argument: RouteArgument.none,
    stateHolders: [{ type: NotificationsBloc, create: () => new NotificationsBloc() }],
    page: () => <MainHomeScreen tabScreens={{ dashboard: null, devices: null, notifications: tab, account: null }} />,
  });
}

const homeShell = homeShellWith(
  <AfterMetersLoaded>
    <NotificationsScreen />
  </AfterMetersLoaded>,
);

/**
 * Set by the probe's effect, so it can be used only after the shell has been rendered.
 */
let appDeviceBloc: DeviceBloc | null = null;

/** Hands the test the app-wide meter state holder, which nothing has loaded yet. */
function DeviceBlocProbe() {
  const deviceBloc = useBloc(DeviceBloc);
  useEffect(() => {
    appDeviceBloc = deviceBloc;
  }, [deviceBloc]);
  return null;
}

/** The tab drawn before the app-wide meters are loaded, as after a sign-in. */
const homeShellBeforeMeters = homeShellWith(
  <>
    <DeviceBlocProbe />
    <NotificationsScreen />
  </>,
);

/**
 * Takes the place of the real details page. Printing the label shows which `Device` came as the
 * route's argument.
 */
const deviceDetails = routeRow(RouteNames.deviceDetails, {
  argument: RouteArgument.instanceOf(Device),
  page: (device) => <Text>{`Details of ${device.label ?? ''}`}</Text>,
});

/** Loads go through the local stack, which a busy machine slows down. */
const kLoadWait = { timeout: 15000 };

/**
 * The account's list must be scripted by the caller beforehand. The meters are scripted here
 * before rendering, because the shell asks for them as soon as it mounts. It returns without
 * waiting for the notifications, so each test waits for the text it expects.
 */
async function openTab(meters = [meterJson(kKitchenMeterId, 'Kitchen')]) {
  await control.script({ standIn: 'cloud', method: 'GET', path: '/device', body: meters });
  renderSignedInApp([homeShell, deviceDetails]);
  await finishTransitions();
  fireEvent.press(screen.getByRole('tab', { name: 'Notifications' }));
}

async function openMeterPage(meterId: string) {
  await openTab();
  // The caller has to script an empty account list, or this wait times out. The empty tab also
  // guarantees that each message found later belongs to the meter's page.
  await screen.findByText('No Notifications', {}, kLoadWait);
  await act(async () => {
    void kNavigatorKey.currentState?.push(RouteNames.notifications, meterId);
  });
  await finishTransitions();
}

/** The messages shown, top first. */
const shownMessages = () => screen.queryAllByText(/^Message /).map((text) => String(text.props.children));

/**
 * The first wait lets the sheet open so that its row can be pressed, the second lets it close so
 * that the list can be read again.
 */
async function chooseFromMoreSheet(row: string) {
  fireEvent.press(screen.getByTestId('notifications-more'));
  await finishTransitions();
  fireEvent.press(screen.getByText(row));
  await finishTransitions();
}

/**
 * `change` runs while the sheet is open and has to finish before it returns, since Apply is
 * pressed right after it.
 */
async function applyFilter(change: () => void) {
  fireEvent.press(screen.getByTestId('notifications-filter'));
  await finishTransitions();
  change();
  fireEvent.press(screen.getByText('Apply'));
  await finishTransitions();
}

/**
 * The lookup throws unless exactly one `Switch` is mounted, so this works only with the filter
 * sheet open. Switched off, the filter asks for read notifications, not for all of them.
 */
const switchUnreadOff = () => fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', false);

// Ids such as n1 recur from test to test, so one left among the cleared ids would hide that row in
// a later test.
beforeEach(() => {
  Preferences.isLogged = true;
  Preferences.userId = suite.accountId();
  // Kept through every sign-out, so cleared by hand
  Preferences.notificationsIds = [];
});

// Transitions run out while the test's spies are still in place; after that the real functions are
// back for the next test.
afterEach(async () => {
  await finishTransitions();
  jest.restoreAllMocks();
});

describe('the account’s list', () => {
  test('groups by day, newest day and newest notification first, naming the meter where the app knows it', async () => {
    // Every time is counted from local midnight, so the day labels do not depend on the hour of
    // the run: 20 and 2 hours before it are normally 04:00 and 22:00 yesterday, and a month back
    // is far enough to get a date as its header.
    const today = DateTime.now().startOf('day');
    const lastMonth = today.minus({ months: 1 });
    // Sent oldest first, the exact reverse of the order expected on the screen.
    await scriptAccountPage([
      notificationJson('old', lastMonth.plus({ hours: 9 }), { read: true }),
      notificationJson('yesterday-early', today.minus({ hours: 20 }), { deviceId: 'meter-gone' }),
      notificationJson('yesterday-late', today.minus({ hours: 2 }), { deviceId: null, type: 'water_usage_milestone_in_period' }),
      notificationJson('today', today.plus({ minutes: 1 }), { withoutAlert: true }),
    ]);

    await openTab();

    await screen.findByText('Message today', {}, kLoadWait);
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
    // The anchored pattern takes whole texts only, so messages, meter names and times of day stay
    // out of the list of headers.
    const headers = screen.getAllByText(/^(Today|Yesterday|\d\d \w\w\w)$/).map((text) => String(text.props.children));
    expect(headers).toEqual(['Today', 'Yesterday', DateTimeUtils.toDDMMM(lastMonth)]);
    expect(shownMessages()).toEqual(['Message today', 'Message yesterday-late', 'Message yesterday-early', 'Message old']);
    expect(screen.getByText(DateTimeUtils.tohhmma(today.plus({ minutes: 1 })))).toBeOnTheScreen();

    // Only the meter the app-wide list holds is named; "View Device" only where the alert names a meter
    expect(screen.getByTestId('notification-old-meter')).toHaveTextContent('Kitchen');
    // The alert names 'meter-gone', which the scripted meter list lacks: the row loses its name
    // but keeps its button.
    expect(screen.queryByTestId('notification-yesterday-early-meter')).toBeNull();
    expect(screen.getByTestId('notification-yesterday-early-view-device')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-yesterday-late-view-device')).toBeNull();
    expect(screen.queryByTestId('notification-today-view-device')).toBeNull();
    // Just one of the four has the gallons type, and the lookup would throw on a second match.
    expect(screen.getByTestId('assets/icons/ic_gallons_alert.svg')).toBeOnTheScreen();
    // Unread ones carry the dot
    expect(screen.getByTestId('notification-today-unread')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-old-unread')).toBeNull();
  });

  test('rows drawn before the meters arrive name their meters once the meters are listed', async () => {
    await scriptAccountPage(page(1, 2));
    await control.script({ standIn: 'cloud', method: 'GET', path: '/device', body: [meterJson(kKitchenMeterId, 'Kitchen')] });
    renderSignedInApp([homeShellBeforeMeters, deviceDetails]);
    await finishTransitions();
    fireEvent.press(screen.getByRole('tab', { name: 'Notifications' }));
    await screen.findByText('Message n1', {}, kLoadWait);
    // The rows are memoised and already drawn here. The names can appear later only because new
    // meters bring a new `meterNameOf`, which makes the list render its rows again.
    expect(screen.queryByTestId('notification-n1-meter')).toBeNull();

    await act(async () => {
      await appDeviceBloc?.getDevices();
    });

    expect(await screen.findByTestId('notification-n1-meter', {}, kLoadWait)).toHaveTextContent('Kitchen');
    expect(screen.getByTestId('notification-n2-meter')).toHaveTextContent('Kitchen');
  });

  // Ten is the page size the app asks for. A full page may have more behind it, while nine show
  // that the end is reached.
  test.each([
    [9, false],
    [10, true],
  ])('%i notifications: "Load More" shown %s', async (count, shown) => {
    await scriptAccountPage(page(1, count));
    await openTab();
    await screen.findByText('Message n1', {}, kLoadWait);

    expect(screen.queryByText('Load More') !== null).toBe(shown);
  });

  test('"Load More" asks for the page after the held ten, with an indicator in its place until it arrives', async () => {
    // Limited to one use, or the next request would get these same ten again.
    await scriptAccountPage(page(11, 10), { times: 1 });
    await openTab();
    await screen.findByText('Message n11', {}, kLoadWait);
    // The delay keeps the indicator on screen long enough for the lookup below to find it.
    await scriptAccountPage(page(1, 10), { delayMs: 400 });

    fireEvent.press(screen.getByText('Load More'));

    expect(await screen.findByTestId('notifications-loading-more')).toBeOnTheScreen();
    expect(screen.queryByText('Load More')).toBeNull();
    await screen.findByText('Message n1', {}, kLoadWait);
    // Twenty rows and at most two day headers fit in the list's first draw of 24, so all are
    // mounted although the test sends the list no layout event.
    expect(shownMessages()).toHaveLength(20);
    expect(shownMessages()[0]).toBe('Message n20');
    // The second page was full as well, so the button comes back.
    expect(screen.getByText('Load More')).toBeOnTheScreen();
    expect((await cloudCalls('GET', '/notification')).at(-1)?.query).toMatchObject({ limit: '10', offset: '10' });
  });

  test('with the default filter and nothing to show: "No Notifications" and neither bar button', async () => {
    await scriptAccountPage([]);
    await openTab();

    expect(await screen.findByText('No Notifications', {}, kLoadWait)).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications-filter')).toBeNull();
    expect(screen.queryByTestId('notifications-more')).toBeNull();
  });

  test('a failed load shows "No Notifications" and no dialog', async () => {
    await control.script({ standIn: 'cloud', method: 'GET', path: '/notification', status: 400, body: { message: 'No list today' } });
    await openTab();

    expect(await screen.findByText('No Notifications', {}, kLoadWait)).toBeOnTheScreen();
    // An error dialog would have shown the cloud's message, so its absence stands for no dialog.
    expect(screen.queryByText('No list today')).toBeNull();
  });

  test('the sheet’s filter asks the cloud for the filtered list and marks the filter button; a pull drops the filter', async () => {
    await scriptAccountPage(page(1, 3), { times: 1 });
    await openTab();
    await screen.findByText('Message n1', {}, kLoadWait);
    expect(screen.queryByTestId('notifications-filter-set')).toBeNull();
    await scriptAccountPage(page(5, 1, { read: true }), { times: 1 });

    await applyFilter(switchUnreadOff);

    await waitFor(() => expect(shownMessages()).toEqual(['Message n5']), kLoadWait);
    // The offset is back at 0 because a new filter starts the list over, and the empty type means
    // that none was chosen.
    expect((await cloudCalls('GET', '/notification')).at(-1)?.query).toMatchObject({ offset: '0', type: '', read: 'true' });
    expect(screen.getByTestId('notifications-filter-set')).toBeOnTheScreen();

    await scriptAccountPage(page(1, 3));
    // Calls the handler directly instead of imitating the pull. The handler returns before the
    // load is done, so the wait below is needed.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    await waitFor(() => expect(shownMessages()).toHaveLength(3), kLoadWait);
    // The default filter leaves `read` out of the request altogether.
    expect((await cloudCalls('GET', '/notification')).at(-1)?.query).not.toHaveProperty('read');
    expect(screen.queryByTestId('notifications-filter-set')).toBeNull();
  });

  test('"Clear all Notifications" hides them on the phone: "No Notifications", no more button, and the filter button only while a filter is set', async () => {
    await scriptAccountPage(page(1, 2), { times: 1 });
    await openTab();
    await screen.findByText('Message n1', {}, kLoadWait);

    await chooseFromMoreSheet('Clear all Notifications');

    // Read without waiting, because clearing needs no reply from the cloud.
    expect(screen.getByText('No Notifications')).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications-more')).toBeNull();
    expect(screen.queryByTestId('notifications-filter')).toBeNull();
    expect(Preferences.notificationsIds).toEqual(['n1', 'n2']);
  });

  test('cleared with a filter set, the filter button stays so the filter can be changed back', async () => {
    await scriptAccountPage(page(1, 2), { times: 1 });
    await openTab();
    await screen.findByText('Message n1', {}, kLoadWait);
    // Both are read notifications, as the filter with unread switched off would return them.
    await scriptAccountPage(page(4, 2, { read: true }));
    await applyFilter(switchUnreadOff);
    await screen.findByText('Message n4', {}, kLoadWait);

    await chooseFromMoreSheet('Clear all Notifications');

    expect(screen.getByText('No Notifications')).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications-more')).toBeNull();
    expect(screen.getByTestId('notifications-filter')).toBeOnTheScreen();
    expect(screen.getByTestId('notifications-filter-set')).toBeOnTheScreen();
  });

  test('a full swipe marks the notification read without a question: its dot goes and "View Device" moves in to 50', async () => {
    await scriptAccountPage(page(1, 1));
    await scriptReadMarks();
    await openTab();
    await screen.findByText('Message n1', {}, kLoadWait);
    // The spy only counts and still calls the real loader.
    const showLoader = jest.spyOn(Loader, 'show');
    // 10 of start padding, 20 for the dot's slot, 30 for the picture and 10 of gap make 70;
    // without the dot's slot 50 are left. The numbers hold while `w` leaves sizes unscaled in the
    // test.
    expect(screen.getByTestId('notification-n1-view-device-slot')).toHaveStyle({ paddingLeft: 70 });
    // Tests have no real layout, so the row is told its width of 375; the drag to -370 then
    // crosses nearly all of it.
    fireEvent(screen.getByTestId('notification-n1'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 90 } } });

    drag(screen.getByTestId('notification-n1-row'), 'horizontal', [-200, -370]);

    await waitFor(async () => expect(await cloudCalls('PATCH')).toHaveLength(1), kLoadWait);
    // Open dialogs are listed among the routes too, so a lone home route means that the loader has
    // closed.
    await waitFor(() => expect(appRouteNames()).toEqual([RouteNames.mainHome]), kLoadWait);
    // The loader showed while the mark was sent
    expect(showLoader).toHaveBeenCalledTimes(1);
    // The row stays because its `confirmDismiss` answers false after marking.
    expect(screen.getByText('Message n1')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-n1-unread')).toBeNull();
    expect(screen.getByTestId('notification-n1-view-device-slot')).toHaveStyle({ paddingLeft: 50 });
    expect((await cloudCalls('PATCH')).map((call) => [call.path, call.body])).toEqual([['/notification/n1', { read: true }]]);
  });

  test('"Mark all notifications as read" sends one mark at a time; a failed one shows its error and stays unread, the rest go on', async () => {
    await scriptAccountPage(page(1, 3));
    // The order matters: the single failure is used up by n1, and the script after it answers n2
    // and n3.
    await scriptReadMarks(400, 1);
    await scriptReadMarks();
    await openTab();
    await screen.findByText('Message n1', {}, kLoadWait);

    await chooseFromMoreSheet('Mark all notifications as read');

    expect(await screen.findByText('The mark could not be saved', {}, kLoadWait)).toBeOnTheScreen();
    await waitFor(async () => expect(await cloudCalls('PATCH')).toHaveLength(3), kLoadWait);
    expect((await cloudCalls('PATCH')).map((call) => call.path)).toEqual(['/notification/n1', '/notification/n2', '/notification/n3']);
    // The error dialog covers the list. Without `includeHiddenElements` a covered dot would not be
    // found, and this check would pass even with n3 still unread.
    await waitFor(() => expect(screen.queryByTestId('notification-n3-unread', { includeHiddenElements: true })).toBeNull(), kLoadWait);
    expect(screen.getByTestId('notification-n1-unread', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(appRouteNames()).toEqual([RouteNames.mainHome, 'dialog']);
  });

  test('"View Device" opens the meter’s details with the meter the cloud returns', async () => {
    await scriptAccountPage(page(1, 1));
    // The label differs from the 'Kitchen' of the meter list, so the details can show 'Kitchen
    // sink' only if the meter was fetched anew.
    await control.script({ standIn: 'cloud', method: 'GET', path: `/device/${kKitchenMeterId}`, body: meterJson(kKitchenMeterId, 'Kitchen sink') });
    await openTab();
    await screen.findByText('Message n1', {}, kLoadWait);

    fireEvent.press(screen.getByText('View Device'));

    expect(await screen.findByText('Details of Kitchen sink', {}, kLoadWait)).toBeOnTheScreen();
    await finishTransitions();
    expect(appRouteNames()).toEqual([RouteNames.mainHome, RouteNames.deviceDetails]);
  });
});

describe('one meter’s page', () => {
  // A function, so that the times are fresh in each test. Only m1 is read and only m2 has the
  // gallons type, so each filter below leaves exactly one row.
  const meterList = () => [
    notificationJson('m1', DateTime.now().minus({ hours: 3 }), { read: true }),
    notificationJson('m2', DateTime.now().minus({ hours: 2 }), { type: 'water_usage_milestone_in_period' }),
    ...page(10, 10),
  ];

  test('lists every notification of the meter at once, with a back arrow and never "Load More"', async () => {
    await scriptAccountPage([]);
    await scriptMeterList(kKitchenMeterId, meterList());

    await openMeterPage(kKitchenMeterId);

    // Two of its own plus ten make 12, more than the account's page size, so a paged list would
    // have stopped short.
    await waitFor(() => expect(shownMessages()).toHaveLength(12), kLoadWait);
    expect(screen.getByTestId('notifications-back')).toBeOnTheScreen();
    expect(screen.queryByText('Load More')).toBeNull();
    expect(await cloudCalls('GET', `/device/${kKitchenMeterId}/notifications`)).toHaveLength(1);
  });

  test('the filter applies to the meter’s list on the phone and never asks for the account’s', async () => {
    await scriptAccountPage([]);
    await scriptMeterList(kKitchenMeterId, meterList());
    await openMeterPage(kKitchenMeterId);
    await waitFor(() => expect(shownMessages()).toHaveLength(12), kLoadWait);
    // Opening the tab has already loaded the account's list, so the check at the end compares with
    // this count and not with zero.
    const accountLoads = (await cloudCalls('GET', '/notification')).length;

    await applyFilter(switchUnreadOff);
    // No wait here: the filter works on the notifications already held, so the result stands once
    // the sheet has closed.
    expect(shownMessages()).toEqual(['Message m1']);
    expect(screen.getByTestId('notifications-filter-set')).toBeOnTheScreen();

    // Unread goes back on because m2 is unread; with the switch left off, the gallons type would
    // match nothing.
    await applyFilter(() => {
      fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
      fireEvent.press(within(screen.getByTestId('notification-type-field-box')).getByRole('button'));
      fireEvent.press(screen.getByTestId('notification-type-gallons'));
    });
    expect(shownMessages()).toEqual(['Message m2']);

    expect(await cloudCalls('GET', '/notification')).toHaveLength(accountLoads);
  });

  test('a "View Device" that throws past the repository ends its loader with "Unknown Error", nothing left unhandled', async () => {
    await scriptAccountPage([]);
    await scriptMeterList(kKitchenMeterId, meterList());
    // Replacing the repository's method makes the error skip whatever handling the repository does
    // itself.
    jest.spyOn(DeviceRepository.instance, 'getDeviceById').mockRejectedValueOnce(new TypeError('reply lost'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const unhandled: unknown[] = [];
    const noteUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', noteUnhandled);
    try {
      await openMeterPage(kKitchenMeterId);
      await waitFor(() => expect(shownMessages()).toHaveLength(12), kLoadWait);

      // Any row would do, as all twelve alerts name the kitchen meter.
      fireEvent.press(screen.getAllByText('View Device')[0]);

      expect(await screen.findByText('Unknown Error', {}, kLoadWait)).toBeOnTheScreen();
      await finishTransitions();
      // The meter's page has gone from the stack along with the loader; the dialog lies directly
      // on the home shell.
      expect(appRouteNames()).toEqual([RouteNames.mainHome, 'dialog']);
      expect(suite.remoteLog.crashes).toContainEqual({ title: 'TypeError: reply lost', text: expect.any(String) });
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // one more turn of the event loop has to pass before the list is checked.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the listener on the process for
      // the tests that follow.
      process.off('unhandledRejection', noteUnhandled);
    }
  });

  test('a failed "View Device" ends on the home shell with the error dialog', async () => {
    await scriptAccountPage([]);
    await scriptMeterList(kKitchenMeterId, meterList());
    await control.script({ standIn: 'cloud', method: 'GET', path: `/device/${kKitchenMeterId}`, status: 404, body: { message: 'Device not found' } });
    await openMeterPage(kKitchenMeterId);
    await waitFor(() => expect(shownMessages()).toHaveLength(12), kLoadWait);

    fireEvent.press(screen.getAllByText('View Device')[0]);

    // A reply with an error status shows the cloud's own message, where the thrown error above
    // ends in 'Unknown Error'.
    expect(await screen.findByText('Device not found', {}, kLoadWait)).toBeOnTheScreen();
    await finishTransitions();
    expect(appRouteNames()).toEqual([RouteNames.mainHome, 'dialog']);
  });
});
