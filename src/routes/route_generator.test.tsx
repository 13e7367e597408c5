import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TimeZoneDatabase } from '../core/utils/time_zone_database';
import { DeviceType } from '../models/enums/device_type';
import { Device } from '../models/response/device';
import { Bloc, useBloc, type BlocClass } from '../platform/bloc';
import type { RouteDefinition } from '../platform/navigation';
import { finishTransitions, navigate, renderWithNavigator } from '../test_support/render_with_navigator';
import { deviceDetailsRow } from './device_details_route';
import { RouteArgument } from './route_argument';
import { RouteGenerator, routeGeneratorOf } from './route_generator';
import { RouteNames } from './route_names';
import { checkedRouteRow, routeRow } from './route_row';

class StandInFlowArgs {
  /**
   * The value the flow row falls back to when it gets no argument, so a bare push starts at the
   * prefix itself.
   */
  static readonly defaultArgs = new StandInFlowArgs(RouteNames.rfWanCommissionFlowPrefix);

  constructor(readonly initialRoute: string) {}
}

let lastSerial = 0;

/** A page's state holder that tells which one it is. */
class StandInBloc extends Bloc<string> {
  /**
   * Runs once per construction, so two blocs of the same class can still be told apart by the text
   * their pages show.
   */
  readonly serial = (lastSerial += 1);

  constructor(readonly madeWith = '') {
    super('initial');
  }
}
/**
 * A class per role, because `BlocProbe` looks its bloc up by class; with one shared class a page
 * could not ask for a particular holder.
 */
class AuthStandInBloc extends StandInBloc {}
class CommissionStandInBloc extends StandInBloc {}
class NotificationsStandInBloc extends StandInBloc {}
class ChartDataStandInBloc extends StandInBloc {}

/**
 * Kept in order of creation, so the first entry belongs to the page that read its holder first.
 */
const madeBlocs: StandInBloc[] = [];

/**
 * Returns the bloc it was given, so it can wrap the construction inside a `create` callback.
 */
function made<B extends StandInBloc>(bloc: B): B {
  madeBlocs.push(bloc);
  return bloc;
}

/**
 * Rendering this is what reads the bloc, and so what triggers its lazy creation; a page drawn as
 * plain text leaves its holders unmade.
 */
function BlocProbe({ type, label }: { type: BlocClass<StandInBloc>; label: string }) {
  const bloc = useBloc(type);
  return <Text>{`${label} with bloc ${bloc.serial}${bloc.madeWith}`}</Text>;
}

/**
 * Rows may share this spec without sharing a bloc, since each call of `create` constructs a new
 * one.
 */
const auth = { type: AuthStandInBloc, create: () => made(new AuthStandInBloc()) };
const notifications = { type: NotificationsStandInBloc, create: () => made(new NotificationsStandInBloc()) };

// The table's rules, on stand-in screens: the flow prefix first, then exact names.
const generateRoute = routeGeneratorOf([
  checkedRouteRow(
    { prefix: RouteNames.rfWanCommissionFlowPrefix },
    RouteArgument.instanceOf(StandInFlowArgs).orWhenAbsent(() => StandInFlowArgs.defaultArgs),
    (args) => ({
      page: <Text>{`flow starting at ${args.initialRoute}`}</Text>,
      transition: 'material',
      stateHolders: [auth, { type: CommissionStandInBloc, create: () => made(new CommissionStandInBloc()) }],
    }),
  ),
  routeRow(RouteNames.welcome, { argument: RouteArgument.none, page: () => <Text>welcome page</Text> }),
  routeRow(RouteNames.login, {
    argument: RouteArgument.none,
    stateHolders: [auth],
    page: () => <BlocProbe type={AuthStandInBloc} label="login page" />,
  }),
  routeRow(RouteNames.whatsInTheBox, {
    argument: RouteArgument.instanceOf(DeviceType),
    page: (type) => <Text>{`box of ${type.name}`}</Text>,
  }),
  deviceDetailsRow({
    detailsPage: (device) => <BlocProbe type={ChartDataStandInBloc} label={`details of ${device.serialNumber}`} />,
    chartDataBloc: (device) => ({
      type: ChartDataStandInBloc,
      // The leading space belongs to the expected text: serial 1 and " for K42W1" join into "bloc
      // 1 for K42W1".
      create: () => made(new ChartDataStandInBloc(` for ${device.serialNumber}`)),
    }),
    timeZonePage: (device, nextRoute) => <Text>{`zone of ${device.serialNumber}, then "${nextRoute}"`}</Text>,
  }),
  routeRow(RouteNames.budgetCreateNUpdate, {
    argument: RouteArgument.text,
    transition: 'cupertino',
    page: (budget) => <Text>{`budget ${budget}`}</Text>,
  }),
  routeRow(RouteNames.mainHome, {
    argument: RouteArgument.none,
    stateHolders: [notifications],
    page: () => <BlocProbe type={NotificationsStandInBloc} label="home" />,
  }),
  routeRow(RouteNames.signalQualityTest, {
    argument: RouteArgument.boolean.orWhenAbsent(() => false),
    // Only null or undefined becomes false here; a mistyped value such as 'yes' is still refused.
    page: (fromSettings) => <Text>{`signal test, from settings: ${fromSettings}`}</Text>,
  }),
  routeRow(RouteNames.notifications, {
    argument: RouteArgument.text.orWhenAbsent(() => null),
    stateHolders: [notifications],
    page: (deviceId) => <BlocProbe type={NotificationsStandInBloc} label={`notifications of ${deviceId ?? 'the account'}`} />,
  }),
]);

const meter = (deviceTimeZone: string | null) => new Device({ serialNumber: 'K42W1', deviceTimeZone });

beforeAll(async () => {
  // Awaited before the first test, so the database is set up by the time a row asks a meter for
  // `hasValidTimeZone`.
  await TimeZoneDatabase.init(() => 'America/New_York');
});

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because `made` pushes to this same array.
  madeBlocs.length = 0;
});

afterEach(async () => {
  // Must come before the switch to real timers: callbacks scheduled on the fake clock would no
  // longer fire after it.
  await finishTransitions();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Starts at the welcome page so that the pushed route has a page beneath it to return to.
 */
function open(name: string, argument?: unknown) {
  const rendered = renderWithNavigator({ generateRoute, initialRoute: RouteNames.welcome });
  navigate(() => void rendered.navigator.push(name, argument));
  return rendered;
}

describe('RouteGenerator.generateRoute', () => {
  test.each<[string, string, unknown, string, RouteDefinition['kind']]>([
    ['the flow prefix alone, without an argument, starts the flow at its start', 'rf_wan_commission_flow/', undefined, 'flow starting at rf_wan_commission_flow/', 'material'],
    ['a longer flow name starts the flow at its start: the name is not used', 'rf_wan_commission_flow/name_timezone', undefined, 'flow starting at rf_wan_commission_flow/', 'material'],
    ['the flow starts where its argument says', 'rf_wan_commission_flow/', new StandInFlowArgs('rf_wan_commission_flow/name_timezone'), 'flow starting at rf_wan_commission_flow/name_timezone', 'material'],
    ['a route that takes no argument ignores one', 'welcome', 'stray', 'welcome page', 'material'],
    ['a route with an enumeration argument', 'whats_in_the_box', DeviceType.lorawan, 'box of lorawan', 'material'],
    ['a meter with a known zone opens its details', 'device_details', meter('Europe/Kyiv'), 'details of K42W1 with bloc 1 for K42W1', 'material'],
    ['a meter without a zone opens the time-zone page first', 'device_details', meter(null), 'zone of K42W1, then "device_details"', 'cupertino'],
    ['a meter with an unknown zone opens the time-zone page first', 'device_details', meter('Mars/Olympus_Mons'), 'zone of K42W1, then "device_details"', 'cupertino'],
    ['an iOS-style route', 'budget_create_n_update', 'weekly', 'budget weekly', 'cupertino'],
    ['the signal test without an argument is part of the installation', 'signal_quality_test', undefined, 'signal test, from settings: false', 'material'],
    ['the signal test from the settings', 'signal_quality_test', true, 'signal test, from settings: true', 'material'],
    ['notifications without a meter id are the account\'s', 'notifications', undefined, 'notifications of the account with bloc 1', 'material'],
    ['notifications with a meter id are that meter\'s', 'notifications', 'meter-7', 'notifications of meter-7 with bloc 1', 'material'],
  ])('%s', (_case, name, argument, shown, kind) => {
    // Makes the first bloc of each case number 1, which the expected texts rely on.
    lastSerial = 0;
    const { navigator } = open(name, argument);

    expect(screen.getByText(shown)).toBeTruthy();
    // The stack keeps the name and argument as they were pushed, not the fallback the row put in:
    // a flow pushed without an argument still has undefined here.
    expect(navigator.stack.at(-1)).toMatchObject({ name, argument, kind });
  });

  // Exact names are case-sensitive, and a prefix must match from the start with its trailing
  // slash, so "rf_wan_commission_flow" and "x/rf_wan_commission_flow/" both miss.
  test.each(['unknown', 'Welcome', 'MAIN_HOME', 'rf_wan_commission_flow', 'x/rf_wan_commission_flow/', ''])(
    'the name "%s" gives no page',
    (name) => {
      expect(generateRoute(name, undefined)).toBeNull();
    },
  );

  test('the app table gives no page for a name whose screen has no row', () => {
    expect(RouteGenerator.generateRoute('no_such_page', undefined)).toBeNull();
  });

  // These rows read their argument inside `make`. A plain record with a meter's fields fails
  // because the check follows the prototype chain, and a string is not absent, so the flow's
  // fallback does not apply.
  test.each<[string, unknown]>([
    ['device_details', undefined],
    ['device_details', { serialNumber: 'K42W1', deviceTimeZone: 'Europe/Kyiv' }],
    ['rf_wan_commission_flow/', 'rf_wan_commission_flow/name_timezone'],
  ])('"%s" with the argument %p fails the push itself', (name, argument) => {
    const { navigator } = renderWithNavigator({ generateRoute, initialRoute: RouteNames.welcome });

    expect(() => navigator.push(name, argument)).toThrow(TypeError);
    // The throw comes before a route definition exists, so the stack is left as it was.
    expect(navigator.stack.map((route) => route.name)).toEqual([RouteNames.welcome]);
  });

  test.each<[string, unknown, string]>([
    ['whats_in_the_box', undefined, 'The route "whats_in_the_box" takes a DeviceType as its argument, not none'],
    ['whats_in_the_box', 'lorawan', 'The route "whats_in_the_box" takes a DeviceType as its argument, not a string'],
    ['signal_quality_test', 'yes', 'The route "signal_quality_test" takes a boolean or none as its argument, not a string'],
    ['budget_create_n_update', 7, 'The route "budget_create_n_update" takes a string as its argument, not a number'],
  ])('"%s" with the argument %p shows the error view in place of the page', async (name, argument, error) => {
    // React prints the caught build error itself.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The push itself succeeds here; the argument is read only when `ArgumentPage` renders, and
    // the error boundary around it catches the TypeError.
    const { navigator } = open(name, argument);

    expect(screen.getByTestId('error-view')).toBeTruthy();
    expect(screen.getByText(`TypeError: ${error}`)).toBeTruthy();

    navigate(() => navigator.pop());
    await finishTransitions();
    expect(screen.getByText('welcome page')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  test('each page of a route has state holders of its own, made on first read and closed with the page', async () => {
    const { navigator } = open(RouteNames.mainHome);
    navigate(() => void navigator.push(RouteNames.mainHome));
    await finishTransitions();

    // The lower home page built first, so `first` is its bloc and `second` belongs to the page on
    // top.
    const [first, second] = madeBlocs;
    expect(madeBlocs).toHaveLength(2);
    expect(first).not.toBe(second);
    expect(first).toBeInstanceOf(NotificationsStandInBloc);

    navigate(() => navigator.pop());
    await finishTransitions();
    expect(second?.isClosed).toBe(true);
    expect(first?.isClosed).toBe(false);
    expect(screen.getByText(`home with bloc ${first?.serial}`)).toBeTruthy();
  });

  test('a page that never reads a state holder of its row does not make it', async () => {
    const { navigator } = open('rf_wan_commission_flow/');
    await finishTransitions();
    // The flow row declares two holders, but its page is plain text and reads neither.
    expect(madeBlocs).toEqual([]);

    navigate(() => void navigator.push(RouteNames.login));
    expect(madeBlocs.map((bloc) => bloc.constructor)).toEqual([AuthStandInBloc]);
  });

  // The time-zone branch of the row returns no holders, so there is nothing to create even on a
  // read.
  test('the time-zone page of a meter makes no chart state holder', async () => {
    open(RouteNames.deviceDetails, meter(null));
    await finishTransitions();
    expect(madeBlocs).toEqual([]);
  });
});
