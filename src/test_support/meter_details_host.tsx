import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { ReceivedRequest } from '../../devstack/control_types';
import { TimeZoneDatabase } from '../core/utils/time_zone_database';
import type { AlertType } from '../models/enums/alert_type';
import { AlertCreateRequest, type Alert } from '../models/response/alert';
import type { AlertParameters } from '../models/response/alert_parameters';
import { BudgetCreateRequest, type Budget, type BudgetRequestFields } from '../models/response/budget';
import type { Device } from '../models/response/device';
import { useBloc, useBlocSelector } from '../platform/bloc';
import { kNavigatorKey } from '../platform/navigation/navigator_key';
import { DeviceRepository } from '../repositories/device_repository';
import { AlertRepository } from '../repositories/alert_repository';
import { BudgetRepository } from '../repositories/budget_repository';
import { RouteArgument } from '../routes/route_argument';
import { RouteNames } from '../routes/route_names';
import { routeRow, type RouteRow } from '../routes/route_row';
import { TideOwlClient } from '../services/client/tide_owl_client';
import { AccountBloc } from '../views/blocs/account_bloc';
import { DeviceBloc } from '../views/blocs/device_bloc';
import { AlertBloc } from '../views/screens/device_details/alerts/bloc/alert_bloc';
import { BudgetBloc } from '../views/screens/device_details/budgets/bloc/budget_bloc';
import { devstackControl } from './devstack';
import { finishTransitions, navigate } from './render_with_navigator';
import { successValue } from './results';
import { appRouteNames, renderSignedInApp, signedInAppSuite, type SignedInAppSuite } from './signed_in_app';

const kLoadWait = { timeout: 15000 };

/**
 * The hooks of a test file whose tests open a meter's details in the signed-in app: quiet debug lines,
 * the time zones, a new user on a reset stack, no meters kept from an earlier test.
 */
export function meterDetailsSuite(): SignedInAppSuite {
  // Before the suite's own hooks, which sign in
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  const suite = signedInAppSuite();
  beforeAll(() => TimeZoneDatabase.init(() => 'America/Chicago'));
  beforeEach(() => DeviceRepository.clearKeptDevices());
  afterEach(async () => {
    await finishTransitions();
    detailsStateHolders = null;
    jest.restoreAllMocks();
  });
  return suite;
}

/** "main_home" as a page that loads the meters and, unless told not to, the account, as the home shell does. */
function HomeHost({ loadsAccount }: { readonly loadsAccount: boolean }) {
  const deviceBloc = useBloc(DeviceBloc);
  const accountBloc = useBloc(AccountBloc);
  const meters = useBlocSelector(deviceBloc, (state) => state.devices.length);
  const hasAccount = useBlocSelector(accountBloc, (state) => state.account !== undefined);
  useEffect(() => {
    void deviceBloc.getDevices();
    if (loadsAccount) void accountBloc.getAccount();
  }, [deviceBloc, accountBloc, loadsAccount]);
  return <Text>{`home page: ${meters} meters, ${hasAccount ? 'account' : 'no account'}`}</Text>;
}

export interface OpenMeterDetailsOptions {
  readonly loadsAccount?: boolean;
  /** Before the app's own rows. */
  readonly rows?: readonly RouteRow[];
}

/**
 * The signed-in app on a home page that has listed the account's meters (one of them `device`) and
 * read the account, with `device`'s details opened over it.
 */
export async function openMeterDetails(device: Device, { loadsAccount = true, rows = [] }: OpenMeterDetailsOptions = {}): Promise<void> {
  renderSignedInApp([routeRow(RouteNames.mainHome, { argument: RouteArgument.none, page: () => <HomeHost loadsAccount={loadsAccount} /> }), ...rows]);
  await screen.findByText(/^home page: [1-9]\d* meters, /, {}, kLoadWait);
  if (loadsAccount) await screen.findByText(/, account$/, {}, kLoadWait);
  navigate(() => void kNavigatorKey.currentState?.push(RouteNames.deviceDetails, device));
  await finishTransitions();
}

/** Shows the details screen's tab of that name. */
export async function showDetailsTab(name: 'Charts' | 'Alerts' | 'Budgets'): Promise<void> {
  fireEvent.press(screen.getByRole('tab', { name }));
  await finishTransitions();
}

/** The requests of `method` on paths starting with `pathStart` that the cloud stand-in received. */
export async function cloudRequests(method: string, pathStart: string): Promise<ReceivedRequest[]> {
  const received = await devstackControl().received('cloud');
  return received.filter((request) => request.method === method && request.path.startsWith(pathStart));
}

/** An alert on the meter in the cloud stand-in; parameters in the unit preferred now. */
export async function alertInCloud(device: Device, type: AlertType, parameters: AlertParameters): Promise<Alert> {
  const request = new AlertCreateRequest({ type, deviceId: device.id, parameters });
  return successValue(await AlertRepository(new TideOwlClient()).createAlert(request));
}

/** A budget on the meter (and its group) in the cloud stand-in. */
export async function budgetInCloud(device: Device, fields: BudgetRequestFields): Promise<Budget> {
  const request = new BudgetCreateRequest({ ...fields, deviceId: device.id, deviceGroupId: device.deviceGroupId });
  return successValue(await BudgetRepository(new TideOwlClient()).createBudget(request));
}

export interface DetailsStateHolders {
  readonly alerts: AlertBloc;
  readonly budgets: BudgetBloc;
}

let detailsStateHolders: DetailsStateHolders | null = null;

/** A plain "device_details" page that hands over the app-wide alert and budget state holders. */
function DetailsProbe() {
  const alerts = useBloc(AlertBloc);
  const budgets = useBloc(BudgetBloc);
  useEffect(() => {
    detailsStateHolders = { alerts, budgets };
  }, [alerts, budgets]);
  return <Text>details page</Text>;
}

/** "device_details" as a plain page, for the editors that open over it and return to it. */
export const detailsProbeRow = routeRow(RouteNames.deviceDetails, { argument: RouteArgument.none, page: () => <DetailsProbe /> });

/** The app-wide state holders as the plain details page found them. */
export function detailsBlocs(): DetailsStateHolders {
  if (detailsStateHolders === null) throw new Error('The plain details page was not shown');
  return detailsStateHolders;
}

/** In the editor `editorTestID`: taps the row showing `row`, then the sheet's `option`. */
export async function pickInEditor(editorTestID: string, row: string, option: string): Promise<void> {
  fireEvent.press(within(screen.getByTestId(editorTestID)).getByText(row));
  await finishTransitions();
  fireEvent.press(screen.getByText(option));
  await finishTransitions();
}

/** In the editor `editorTestID`: presses its main button. */
export async function pressInEditor(editorTestID: string, label: 'Create' | 'Save'): Promise<void> {
  fireEvent.press(within(screen.getByTestId(editorTestID)).getByText(label));
  await finishTransitions();
}

export const amountField = () => screen.getByLabelText('Amount');

/** What the amount field shows after the user changed its text to `text`. */
export function typeAmount(text: string): string {
  fireEvent.changeText(amountField(), text);
  return amountField().props.value as string;
}

/** The one request of `method` on `path` the cloud stand-in received. */
export async function onlyCloudRequest(method: string, path: string): Promise<ReceivedRequest> {
  await waitFor(async () => expect(await cloudRequests(method, path)).toHaveLength(1), kLoadWait);
  const [request] = await cloudRequests(method, path);
  return request;
}

/** Waits until the editor has left and the meter's details are on top again. */
export function backOnTheDetails(): Promise<void> {
  return waitFor(() => expect(appRouteNames()).toEqual([RouteNames.mainHome, RouteNames.deviceDetails]), kLoadWait);
}
