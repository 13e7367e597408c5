/*
 * Runs the commissioning flow inside a navigator and checks where its buttons, arrows and exits
 * lead. `standInTable` keeps the rows of the app's route table but swaps each screen for a page
 * that only shows its name, so the moves under test are the real ones. `openFlow` pushes the flow
 * over an opener page and stores its state holder in `flowBloc`, and the page on show stores its
 * moves and navigator in `shown`. Tests then act through the frame's buttons, the moves or the
 * bloc, and compare two stacks: the flow's nested pages and the outer routes around them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { DeviceType } from '../../../models/enums/device_type';
import { Device } from '../../../models/response/device';
import { DeviceGroup } from '../../../models/response/device_group';
import { BlocProvider } from '../../../platform/bloc';
import { useNavigator, type AppNavigator, type RouteGenerator } from '../../../platform/navigation';
import { loadDevConfiguration } from '../../../test_support/dev_configuration';
import { startRecordingRemoteLog } from '../../../test_support/recording_remote_log';
import { finishTransitions, navigate, pressSystemBack, renderWithNavigator } from '../../../test_support/render_with_navigator';
import { setUnitScreenScale } from '../../../test_support/unit_screen_scale';
import { DeviceBloc } from '../../blocs/device_bloc';
import { DeviceState } from '../../blocs/device_state';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import { RFWANCommissionFlow } from './rf_wan_commission_flow';
import { RFWANCommissionFlowArgs } from './rf_wan_commission_flow_args';
import { RFWANCommissionFlowRouteViewModel, type FlowFrameSlots } from './rf_wan_commission_flow_route_view_model';
import { MinimumRequirementsConfirmed } from './rf_wan_commission_steps';
import {
  rfWanCommissionSubRouteTable,
  type RFWANCommissionFlowMoves,
  type SubRouteRow,
  type SubRouteTable,
} from './rf_wan_commission_sub_route_table';

startRecordingRemoteLog();

/**
 * Both the route name of the flow and the start of each page's name inside it. The start page has
 * an empty sub-route, so its full name is the prefix alone, while the scan page is
 * `rf_wan_commission_flow/scan_qr`.
 */
const prefix = 'rf_wan_commission_flow/';
const farm = new DeviceGroup({ id: 'farm', name: 'Farm' });
const home = new DeviceGroup({ id: 'home', name: 'Home' });
const meter = (deviceGroupId: string | null = null) =>
  new Device({ id: 'm-1', serialNumber: 'TOWL-L-1', model: 'K42-RF-WAN', deviceType: DeviceType.lorawan, deviceGroupId });

/** What the shown stand-in page was given: the flow's moves, its own navigator and the flow's state holder. */
interface Shown {
  moves: RFWANCommissionFlowMoves;
  nested: AppNavigator;
}
let shown: Shown | undefined;
let flowBloc: RFWANCommissionBloc | undefined;

function StandInPage({ subRoute, moves }: { readonly subRoute: string; readonly moves: RFWANCommissionFlowMoves }) {
  const nested = useNavigator();
  // Without a dependency list the effect runs after every render of the page, not just the first,
  // so `shown` holds the moves of the latest render. If several pages render, the effect that ran
  // last wins.
  useEffect(() => {
    shown = { moves, nested };
  });
  return <Text>{`page ${subRoute === '' ? 'start' : subRoute}`}</Text>;
}

/** Every row of the app's table with a stand-in page, some with frames of their own, some without a page. */
function standInTable(frames: Readonly<Record<string, Partial<FlowFrameSlots>>> = {}, unbuilt: readonly string[] = []): SubRouteTable {
  const withScreen = (subRoute: string, row: SubRouteRow): SubRouteRow => {
    // Only the screen is removed; the rest of the row stays, so the flow still knows the page's
    // name and moves but has nothing to open.
    if (unbuilt.includes(subRoute)) return { ...row, screen: undefined };
    // A page not named in `frames` gets no view model at all, whereas one named with `{}` gets a
    // view model with every slot left at its default.
    const slots = frames[subRoute];
    return {
      ...row,
      screen: {
        viewModel: slots === undefined ? undefined : new RFWANCommissionFlowRouteViewModel(slots),
        page: (moves) => <StandInPage subRoute={subRoute} moves={moves} />,
      },
    };
  };
  // Some entries of the table are functions of the bloc. They stay functions here, so the row is
  // still worked out when the flow asks for it, from the state at that time, and not once when the
  // table is built.
  return Object.fromEntries(
    Object.entries(rfWanCommissionSubRouteTable).map(([subRoute, entry]) => [
      subRoute,
      typeof entry === 'function' ? (bloc: RFWANCommissionBloc) => withScreen(subRoute, entry(bloc)) : withScreen(subRoute, entry),
    ]),
  );
}

interface OpenOptions {
  readonly args?: RFWANCommissionFlowArgs;
  readonly groups?: readonly DeviceGroup[];
  readonly table?: SubRouteTable;
}

function openFlow({ args, groups = [], table = standInTable() }: OpenOptions = {}) {
  const deviceBloc = new DeviceBloc();
  // The groups have to be in place before the flow is pushed, because resuming a meter without a
  // given group looks for its group among them.
  deviceBloc.emit(new DeviceState().copyWith({ groups }));
  const generateRoute: RouteGenerator = (name, argument) => {
    if (name === 'main_home') return { page: <Text>home page</Text>, kind: 'material' };
    if (name === 'opener') return { page: <Text>opener page</Text>, kind: 'material' };
    if (!name.startsWith(prefix)) return null;
    // Each opening of the flow gets a state holder of its own, kept outside the route so that
    // `bloc()` can reach it. It is provided inside the route only, while the `DeviceBloc` below
    // wraps the whole navigator.
    flowBloc = new RFWANCommissionBloc();
    const flowArgs = argument instanceof RFWANCommissionFlowArgs ? argument : RFWANCommissionFlowArgs.defaultArgs;
    return {
      page: (
        <BlocProvider value={flowBloc}>
          <RFWANCommissionFlow args={flowArgs} subRoutes={table} />
        </BlocProvider>
      ),
      kind: 'material',
    };
  };
  const rendered = renderWithNavigator({
    generateRoute,
    initialRoute: 'opener',
    wrapper: ({ children }) => <BlocProvider value={deviceBloc}>{children}</BlocProvider>,
  });
  navigate(() => void rendered.navigator.push(prefix, args));
  return rendered;
}

const current = (): Shown => {
  if (shown === undefined) throw new Error('no page of the flow is shown');
  return shown;
};
const bloc = (): RFWANCommissionBloc => {
  if (flowBloc === undefined) throw new Error('no flow is open');
  return flowBloc;
};
const nestedNames = () => current().nested.stack.map((route) => route.name);
/**
 * The moves are looked up when the callback runs, so two calls in a row each use the page shown at
 * that time.
 */
const move = (run: (moves: RFWANCommissionFlowMoves) => void) => navigate(() => run(current().moves));

async function answerExitDialog(answer: 'Leave' | 'Stay'): Promise<void> {
  expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
  expect(
    screen.getByText('If you exit, your progress will be lost, but you can set up your device at another time from the devices menu.'),
  ).toBeOnTheScreen();
  // The async `act` also lets promise callbacks that follow the answer run, since the flow goes on
  // only after the dialog has closed.
  await act(async () => fireEvent.press(screen.getByText(answer)));
  await finishTransitions();
}

beforeAll(() => {
  loadDevConfiguration();
  setUnitScreenScale();
});

beforeEach(() => {
  jest.useFakeTimers();
  // Silences the debug output and also records it, which the test of a page that is not built yet
  // relies on.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Both are module variables, so without this reset `current()` and `bloc()` could hand a test
  // the page or state of the test before, instead of throwing.
  shown = undefined;
  flowBloc = undefined;
});

afterEach(async () => {
  // Open transitions are finished while the fake timers are still in place; the real ones come
  // back only afterwards.
  await finishTransitions();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening and resuming', () => {
  test('without arguments the flow starts on its start page, titled "Setup", whose back arrow leaves at once', async () => {
    const { navigator } = openFlow();
    expect(screen.getByText('page start')).toBeOnTheScreen();
    expect(screen.getByText('Setup')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Back'));
    await finishTransitions();

    expect(navigator.stack.map((route) => route.name)).toEqual(['opener']);
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  // Each row gives the arguments, the app's groups, the page expected first and the part of the
  // state that matters. In the second row the meter's group id is `farm` and two groups have that
  // id, so the name "Farm again" shows which of them was taken.
  test.each<[string, RFWANCommissionFlowArgs, readonly DeviceGroup[], string, Partial<Record<string, unknown>>]>([
    [
      'a meter with its group resumes at the given page in that group',
      RFWANCommissionFlowArgs.resumeInstallation(meter(), home),
      [],
      'name_timezone',
      { didResumeInstalling: true, batchDeviceGroup: home },
    ],
    [
      'a meter alone finds its group among the app\'s groups, the last match winning',
      RFWANCommissionFlowArgs.resumeInstallation(meter('farm')),
      [farm, home, new DeviceGroup({ id: 'farm', name: 'Farm again' })],
      'name_timezone',
      { didResumeInstalling: true, batchDeviceGroup: expect.objectContaining({ name: 'Farm again' }) },
    ],
    [
      'a meter without a group id starts at the group page',
      RFWANCommissionFlowArgs.resumeInstallation(meter()),
      [farm],
      'add_meter_to_group',
      { didResumeInstallingWithoutGroup: true, didResumeInstalling: false, batchDeviceGroup: undefined },
    ],
    [
      'a meter whose group the app does not hold starts at the group page',
      RFWANCommissionFlowArgs.resumeInstallation(meter('gone')),
      [farm],
      'add_meter_to_group',
      { didResumeInstallingWithoutGroup: true },
    ],
    [
      'no meter starts where the arguments say, with the initial state',
      new RFWANCommissionFlowArgs(`${prefix}start_qr`),
      [farm],
      'start_qr',
      { device: undefined, didResumeInstalling: false, didResumeInstallingWithoutGroup: false },
    ],
  ])('%s', (_case, args, groups, page, state) => {
    openFlow({ args, groups });
    expect(screen.getByText(`page ${page}`)).toBeOnTheScreen();
    // A resumed flow opens straight on its page: there is no start page underneath to go back to.
    expect(nestedNames()).toHaveLength(1);
    expect(bloc().state).toMatchObject(state);
  });

  // The name becomes `rf_wan_commission_flow/rf_wan_commission_flow/name_timezone`. The text after
  // the last slash still finds the row, title included.
  test('only the last segment of a name picks the page', () => {
    openFlow({ args: new RFWANCommissionFlowArgs(`${prefix}${prefix}name_timezone`) });
    expect(screen.getByText('page name_timezone')).toBeOnTheScreen();
    expect(screen.getByText('Device Setup')).toBeOnTheScreen();
  });

  test('the resumed group page leads on to the name page as the only page, once a group is chosen', () => {
    openFlow({ args: RFWANCommissionFlowArgs.resumeInstallation(meter()), groups: [farm] });

    // No group is chosen yet, so this press has to stay on the page. Only the second press, after
    // `addBatchGroup`, may move on.
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('page add_meter_to_group')).toBeOnTheScreen();

    navigate(() => bloc().addBatchGroup(farm));
    fireEvent.press(screen.getByText('Next'));

    expect(screen.getByText('page name_timezone')).toBeOnTheScreen();
    expect(nestedNames()).toEqual([`${prefix}name_timezone`]);
    // The flow opened with `didResumeInstallingWithoutGroup`; moving on with a group makes it an
    // ordinary resumed installation.
    expect(bloc().state).toMatchObject({ didResumeInstalling: true, batchDeviceGroup: farm });
  });
});

describe('moves', () => {
  test('Next and the back arrow walk the table', () => {
    openFlow();
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('page install_antenna_instruction')).toBeOnTheScreen();
    expect(nestedNames()).toEqual([prefix, `${prefix}minimum_install_requirements`, `${prefix}install_antenna_instruction`]);

    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('page minimum_install_requirements')).toBeOnTheScreen();
    expect(nestedNames()).toHaveLength(2);
  });

  test('back to a named page pops every page above it', () => {
    // The stack grows to `start_qr`, `scan_qr`, `scan_qr_complete`. The back arrow of the last
    // page names `start_qr` as its target, so one press takes the stack from three pages to one.
    openFlow({ args: new RFWANCommissionFlowArgs(`${prefix}start_qr`) });
    move((moves) => moves.navToSubRoute('scan_qr'));
    move((moves) => moves.navToSubRoute('scan_qr_complete'));

    fireEvent.press(screen.getByLabelText('Back'));

    expect(nestedNames()).toEqual([`${prefix}start_qr`]);
  });

  test.each<[string, (moves: RFWANCommissionFlowMoves) => void, (flow: RFWANCommissionBloc) => void, string]>([
    ['scan another', (moves) => moves.navToScanAnother(), () => undefined, 'scan_qr'],
    ['register another', (moves) => moves.navToRegisterAnother(), () => undefined, 'scan_qr'],
    ['register, without a meter', (moves) => moves.navToRegister(), () => undefined, 'scan_qr'],
    ['register, with a meter', (moves) => moves.navToRegister(), (flow) => flow.setDevice(meter()), 'qc_register_lorawan_device_for_management'],
    ['install another', (moves) => moves.navToInstallAnother(), () => undefined, 'install_scan_qr'],
    [
      'resume the installation',
      (moves) => moves.navToResumeInstall(),
      (flow) => {
        flow.setDevice(meter());
        flow.addBatchGroup(farm);
      },
      'name_timezone',
    ],
  ])('"%s" leaves one page on the stack', (_case, run, prepare, page) => {
    // Two presses of Next put three pages on the stack first. With just the start page open, a
    // single name at the end would not show that the move clears what lies below. `prepare` then
    // sets the meter or group that some moves depend on.
    openFlow();
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Next'));
    navigate(() => prepare(bloc()));

    move(run);

    expect(nestedNames()).toEqual([`${prefix}${page}`]);
    expect(screen.getByText(`page ${page}`)).toBeOnTheScreen();
  });

  test('a page that is not built yet opens nothing', () => {
    openFlow({ table: standInTable({}, ['minimum_install_requirements']) });
    // Spying on a method that is already spied on returns the same spy, so the output stays silent
    // and only the recorded calls are dropped. The message checked below must then come from the
    // press.
    jest.spyOn(console, 'debug').mockClear();

    fireEvent.press(screen.getByText('Next'));

    expect(nestedNames()).toEqual([prefix]);
    expect(console.debug).toHaveBeenCalledWith('Navigator: no route named "rf_wan_commission_flow/minimum_install_requirements"');
  });

  test('a back arrow on the only page of the stack keeps the page', () => {
    openFlow({ args: new RFWANCommissionFlowArgs(`${prefix}install_steps`) });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(nestedNames()).toEqual([`${prefix}install_steps`]);
  });
});

describe('leaving', () => {
  test('the close icon asks; "Stay" changes nothing, "Leave" ends on "main_home" alone', async () => {
    const { navigator } = openFlow();
    fireEvent.press(screen.getByText('Next'));

    fireEvent.press(screen.getByTestId('rf-wan-commission-close'));
    await answerExitDialog('Stay');
    expect(screen.getByText('page minimum_install_requirements')).toBeOnTheScreen();
    expect(navigator.stack.map((route) => route.name)).toEqual(['opener', prefix]);

    fireEvent.press(screen.getByTestId('rf-wan-commission-close'));
    await answerExitDialog('Leave');
    // The close icon clears the outer stack too: the opener goes as well, and `main_home` is the
    // only route left.
    expect(navigator.stack.map((route) => route.name)).toEqual(['main_home']);
    expect(screen.getByText('home page')).toBeOnTheScreen();
  });

  test('the system back asks on any page; "Leave" returns to the page that opened the flow', async () => {
    const { navigator, navigatorKey } = openFlow();
    fireEvent.press(screen.getByText('Next'));

    pressSystemBack(navigatorKey);
    await answerExitDialog('Stay');
    // The system back asks instead of popping the nested page, so after "Stay" both pages are
    // still there. "Leave" then removes only the flow's route, unlike the close icon, which ends
    // on `main_home`.
    expect(nestedNames()).toHaveLength(2);

    pressSystemBack(navigatorKey);
    await answerExitDialog('Leave');
    expect(navigator.stack.map((route) => route.name)).toEqual(['opener']);
  });

  test('a "Leave" after the flow has gone does nothing more', async () => {
    const { navigator } = openFlow();
    fireEvent.press(screen.getByTestId('rf-wan-commission-close'));
    const flowPage = navigator.stack.find((route) => route.name === prefix);
    // Takes the flow's route away while its exit dialog is still open. Pressing "Leave" afterwards
    // must not act for a flow that is gone: if it did, the stack would end as `main_home` instead
    // of `opener`.
    navigate(() => navigator.removeRoute(flowPage?.id ?? ''));
    await finishTransitions();

    await act(async () => fireEvent.press(screen.getByText('Leave')));
    await finishTransitions();

    expect(navigator.stack.map((route) => route.name)).toEqual(['opener']);
  });
});

describe('the frame', () => {
  const minimumRequirements = 'minimum_install_requirements';

  // Opens the flow directly on the requirements page with the given slots. It is the only page on
  // the stack, and its Next leads to `install_antenna_instruction`.
  function openFramed(slots: Partial<FlowFrameSlots>) {
    const rendered = openFlow({ args: new RFWANCommissionFlowArgs(`${prefix}${minimumRequirements}`), table: standInTable({ [minimumRequirements]: slots }) });
    return rendered;
  }

  test('with every slot at its default: title, close icon, back arrow and "Next"; nothing else', () => {
    openFramed({});
    expect(screen.getByText('Setup')).toBeOnTheScreen();
    expect(screen.getByTestId('rf-wan-commission-close')).toBeEnabled();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    expect(screen.getByText('Next')).toBeOnTheScreen();
    expect(screen.queryByTestId('rf-wan-commission-error')).toBeNull();
  });

  test('a Next the state does not allow stays, shows the error, and moves once allowed', () => {
    openFramed({
      canProceedLens: (_context, state) => state.minimumRequirementsConfirmed === MinimumRequirementsConfirmed.confirmed,
      errorTextLens: () => 'Check all minimum requirements',
      nextLabelLens: () => 'Confirm',
    });

    // The confirmation is still at its initial value, so `canProceedLens` gives false: the press
    // sets `showError`, the error text appears and the stack keeps its one page.
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByText('Check all minimum requirements')).toBeOnTheScreen();
    expect(bloc().state.showError).toBe(true);
    expect(nestedNames()).toHaveLength(1);

    // Confirming changes that one field and leaves `showError` true. It is the allowed press that
    // follows which moves on and leaves the error cleared.
    navigate(() => bloc().confirmMinimumRequirements(MinimumRequirementsConfirmed.confirmed));
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByText('page install_antenna_instruction')).toBeOnTheScreen();
    expect(bloc().state.showError).toBe(false);
  });

  test('the next action runs before the check it can change', () => {
    // The state starts unconfirmed, and the action itself confirms it. If the check ran first,
    // this single press would stay on the page.
    openFramed({
      nextAction: (_context, state) => state.copyWith({ minimumRequirementsConfirmed: MinimumRequirementsConfirmed.confirmed }),
      canProceedLens: (_context, state) => state.minimumRequirementsConfirmed === MinimumRequirementsConfirmed.confirmed,
    });
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('page install_antenna_instruction')).toBeOnTheScreen();
  });

  test.each<[string, boolean, MinimumRequirementsConfirmed]>([
    ['runs', true, MinimumRequirementsConfirmed.initial],
    ['is skipped', false, MinimumRequirementsConfirmed.confirmed],
  ])('after a move the reset action %s as the reset slot says', (_case, reset, after) => {
    // The value is `confirmed` when Next is pressed. With the slot at true the reset action puts
    // it back to `initial` after the move; with false it is still `confirmed` on the next page.
    openFramed({
      resetOnNavLens: () => reset,
      resetAction: (_context, state) => state.copyWith({ minimumRequirementsConfirmed: MinimumRequirementsConfirmed.initial }),
    });
    navigate(() => bloc().confirmMinimumRequirements(MinimumRequirementsConfirmed.confirmed));
    fireEvent.press(screen.getByText('Next'));
    expect(bloc().state.minimumRequirementsConfirmed).toBe(after);
  });

  test('a state that must exit turns Next into the full exit', async () => {
    const { navigator } = openFramed({});
    // `createDevice` and `bindDevice` set this flag when they fail for good. The exit then goes
    // through without the dialog, as no answer is given here.
    navigate(() => bloc().runAction((state) => state.copyWith({ mustExitFlow: true })));
    fireEvent.press(screen.getByText('Next'));
    await finishTransitions();
    expect(navigator.stack.map((route) => route.name)).toEqual(['main_home']);
  });

  test.each<[string, string, string]>([
    ['a page given the move scans another', 'qc_register_lorawan_device_for_management', 'scan_qr'],
    ['a page without it takes its own Next', 'start_qr', 'scan_qr'],
  ])('with "scan another" set, %s', (_case, page, next) => {
    openFlow({ args: new RFWANCommissionFlowArgs(`${prefix}install_steps`) });
    // The cast is for the type checker only: the table gives `page` as a plain string, while the
    // move accepts known sub-route names.
    move((moves) => moves.navToSubRoute(page as 'start_qr'));
    navigate(() => bloc().runAction((state) => state.copyWith({ navToScanAnother: true })));

    fireEvent.press(screen.getByText('Next'));

    expect(screen.getByText(`page ${next}`)).toBeOnTheScreen();
    // Both cases end on `scan_qr`, so the page text cannot tell them apart; the stack can. The
    // scan-another move leaves one page, while the ordinary Next of `start_qr` adds a third on top
    // of `install_steps`.
    const expected = page === 'start_qr' ? [`${prefix}install_steps`, `${prefix}start_qr`, `${prefix}scan_qr`] : [`${prefix}scan_qr`];
    expect(nestedNames()).toEqual(expected);
  });

  test('hiding the Next row hides the back arrow with it', () => {
    // The back arrow's own slot asks for it to be shown, yet the hidden row takes precedence.
    openFramed({ hideNextRowLens: () => true, hideBackArrowLens: () => false });
    expect(screen.queryByText('Next')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  test('a link without an address shows but does nothing; the warning shows while it has a text', () => {
    openFramed({ linkTextLens: () => 'Get Help', warningTextLens: () => 'IMPORTANT: one at a time' });
    expect(screen.getByText('Get Help')).toBeOnTheScreen();
    expect(screen.getByText('Get Help').parent?.parent).toBeDisabled();
    expect(screen.getByText('IMPORTANT: one at a time')).toBeOnTheScreen();
  });

  // Replaces the single Next with two labelled buttons. Both depend on the same check, a chosen
  // batch group, and share one error text.
  const twoButtonRow: Partial<FlowFrameSlots> = {
    showLeftRightRowLens: () => true,
    hideNextRowLens: () => true,
    leftLabelLens: () => 'Register Another',
    rightLabelLens: () => 'Install Meters',
    canProceedLens: (_context, state) => state.batchDeviceGroup !== undefined,
    errorTextLens: () => 'Please select a group to add devices to.',
  };

  // "Install Meters" pushes `install_steps` again over the existing pages, so that name appears
  // twice, while "Register Another" clears the stack down to `scan_qr`.
  test.each<[string, string[]]>([
    ['Install Meters', [`${prefix}install_steps`, `${prefix}add_meter_to_group`, `${prefix}install_steps`]],
    ['Register Another', [`${prefix}scan_qr`]],
  ])('"%s" of the two-button row moves only once the state allows it', (button, stack) => {
    openFlow({ args: new RFWANCommissionFlowArgs(`${prefix}install_steps`), table: standInTable({ add_meter_to_group: twoButtonRow }) });
    move((moves) => moves.navToSubRoute('add_meter_to_group'));

    fireEvent.press(screen.getByText(button));
    expect(screen.getByText('Please select a group to add devices to.')).toBeOnTheScreen();
    expect(nestedNames()).toHaveLength(2);

    // The group is all the check was waiting for, so the same button that was refused above now
    // moves.
    navigate(() => bloc().addBatchGroup(farm));
    fireEvent.press(screen.getByText(button));
    expect(nestedNames()).toEqual(stack);
  });
});
